// The app's own navigation layer: routers over plain state kept in the store, and the views that draw them.
export * from './types';
export { navigate, back, reset, resetTo, setParams, isNavigationAction, generateKey } from './actions';
export { createStackRouter } from './stackRouter';
export { createTabRouter, createBottomTabRouter, createTopTabRouter } from './tabRouter';
export { createNavReducer } from './navReducer';
export { getActiveRoute, getActivePath } from './activeRoute';
export { createListenerRegistration, createNavigationListenerMiddleware } from './listeners';
export type { ListenerRegistration, NavigationChange, NavigationListener } from './listeners';
export { createNavigator, NavigationRoot } from './createNavigator';
export type { NavigatorComponent, NavigationRootProps, NavigatorViewProps } from './createNavigator';
export { createStackNavigator, createBottomTabNavigator, createTopTabNavigator, preloadTabViews } from './navigators';
export type { TabBarOptions, TabBarProps } from './TabView';
export { lateView, preloadOf } from './lateView';
export type { LateView } from './lateView';
export { resolveOptions, optionsOfActiveChild } from './options';

import { createListenerRegistration } from './listeners';

// The app's single store-bound navigator key.
export const ROOT_NAVIGATION_KEY = 'root';
/**
 * Listener sets are looked up by key, so a root given this registration hears only from a
 * middleware created with the same ROOT_NAVIGATION_KEY; with another key, state changes would
 * reach no listener and screens would miss their blur events. The set is made on first use, so
 * either side may be created first. Being one object for the module's life, it also keeps
 * NavigationRoot's subscribing effect from running again on a re-render.
 */
export const rootListeners = createListenerRegistration(ROOT_NAVIGATION_KEY);
export { onTabListKeyDown, tabListProps, tabProps } from './tabListKeys';
export { SceneContext } from './SceneView';
export { OPENING_MS, useOpeningEnded } from './opening';
