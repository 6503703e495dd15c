import type { ComponentType } from 'react';
import { createNavigator } from './createNavigator';
import type { NavigatorComponent, NavigatorViewProps } from './createNavigator';
import { lateView, preloadOf } from './lateView';
import { optionsOfActiveChild } from './options';
import { createStackView } from './StackView';
import type { StackViewConfig } from './StackView';
import { createStackRouter } from './stackRouter';
import type { StackConfig } from './stackRouter';
import { createTabRouter } from './tabRouter';
import type { TabConfig } from './tabRouter';
import type { TabViewConfig } from './TabView';
import type { OptionsSource, RouteConfigMap, Router } from './types';

export function createStackNavigator(
  routes: RouteConfigMap,
  config: StackConfig & StackViewConfig & { navigationOptions?: OptionsSource } = {},
): NavigatorComponent {
  return createNavigator(createStackRouter(routes, config), createStackView(config), config.navigationOptions);
}

type TabsConfig = TabConfig & Omit<TabViewConfig, 'tabBarPosition'> & { navigationOptions?: OptionsSource };

// Start-up may draw no tab navigator at all: the tab views (pager, swipes, tab bar) come in a chunk of their
// own, fetched with the first one drawn or ahead.
type TabViews = typeof import('./TabView');
let tabViews: TabViews | undefined;
const loadTabViews = () => import('./TabView').then((module) => (tabViews = module));
export const preloadTabViews = (): Promise<void> => loadTabViews().then(() => undefined);

// A navigator's own tab bar, when that is late too, is fetched with the views; `preload` on the navigator
// fetches both ahead.
function tabNavigator(router: Router, config: TabViewConfig, options?: OptionsSource) {
  let drawn: ComponentType<NavigatorViewProps> | undefined;
  const viewOf = (module: TabViews) => (drawn ??= module.createTabView(config));
  const view = lateView<NavigatorViewProps>(
    () => Promise.all([loadTabViews(), preloadOf(config.tabBarComponent)]).then(([module]) => viewOf(module)),
    () => (tabViews ? viewOf(tabViews) : undefined),
  );
  return Object.assign(createNavigator(router, view, options ?? optionsOfActiveChild(router)), {
    preload: view.preload,
  });
}

// Tab navigators used as a stack's screen show, in that stack's header, what their active tab asks for.
export function createBottomTabNavigator(routes: RouteConfigMap, config: TabsConfig = {}): NavigatorComponent {
  const navigator = tabNavigator(
    createTabRouter(routes, config),
    { ...config, tabBarPosition: 'bottom' },
    config.navigationOptions,
  );
  // its tab bar stands beside the tabs' content, outside the main region
  navigator.ownsMainRegion = true;
  return navigator;
}

export function createTopTabNavigator(routes: RouteConfigMap, config: TabsConfig = {}): NavigatorComponent {
  return tabNavigator(createTabRouter(routes, config), { ...config, tabBarPosition: 'top' }, config.navigationOptions);
}
