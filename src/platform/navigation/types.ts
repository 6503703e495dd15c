import type { ComponentType, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

// Route parameters may hold functions, tokens or passwords: they stay in memory only.
export type NavParams = Record<string, unknown>;

// A route of a navigator; a route that is itself a navigator carries its own `index` and `routes`.
export type NavRoute = {
  key: string;
  routeName: string;
  params?: NavParams;
  index?: number;
  routes?: NavRoute[];
};

// The state of one navigator: the root stack's state is the `nav` slice.
export type NavigatorState = {
  key?: string;
  index: number;
  routes: NavRoute[];
};

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: NavParams;
  // a navigation to run inside the navigator that `routeName` names (a tab, a route of a nested stack)
  action?: NavigateAction;
};

// With a `key`: back from the route with that key; without: back wherever the active screen is.
export type BackAction = { type: typeof BACK; key?: string | null };

// Without a `key` the root stack is reset; with one, the nested stack whose state has that key.
export type ResetAction = { type: typeof RESET; index: number; actions: NavigateAction[]; key?: string | null };

export type SetParamsAction = { type: typeof SET_PARAMS; key: string; params: NavParams };

export type NavigationAction = NavigateAction | BackAction | ResetAction | SetParamsAction;

export type NavigationEventName = 'didFocus' | 'willBlur';

export type NavigationEvent = { type: NavigationEventName; action?: NavigationAction };

// Removes the listener; also callable as `.remove()`.
export type NavigationSubscription = (() => void) & { remove: () => void };

// Header and tab settings a route or its screen declares.
export type NavigationOptions = {
  header?: null | ((props: { navigation: Navigation }) => ReactNode);
  title?: string;
  headerTitle?: ReactNode | (() => ReactNode);
  headerLeft?: ReactNode | (() => ReactNode);
  headerRight?: ReactNode | (() => ReactNode);
  headerStyle?: ViewStyle;
  gesturesEnabled?: boolean;
  swipeEnabled?: boolean;
  tabBarLabel?: string | ((props: { focused: boolean }) => ReactNode);
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
};

export type OptionsSource = NavigationOptions | ((props: { navigation: Navigation }) => NavigationOptions);

// What a screen gets as its `navigation` property.
export type Navigation = {
  state: NavRoute;
  dispatch: (action: NavigationAction) => unknown;
  navigate: (routeName: string, params?: NavParams, action?: NavigateAction) => void;
  goBack: (key?: string | null) => void;
  setParams: (params: NavParams) => void;
  getParam: <T = unknown>(name: string, fallback?: T) => T;
  addListener: (event: NavigationEventName, callback: (event: NavigationEvent) => void) => NavigationSubscription;
  isFocused: () => boolean;
  getParent: () => Navigation | undefined;
  // the navigation of a route inside this navigator's state (for navigators and their options)
  getChildNavigation: (key: string) => Navigation | undefined;
};

export type ScreenProps = { navigation: Navigation };

export type ScreenComponent = ComponentType<ScreenProps> & {
  router?: Router;
  navigationOptions?: OptionsSource;
  // draws its own main region (beside a bar that lies outside it)
  ownsMainRegion?: boolean;
  // fetches ahead the code it draws with, when that comes in a chunk of its own
  preload?: () => Promise<void>;
};

export type RouteConfig = {
  screen: ScreenComponent;
  navigationOptions?: OptionsSource;
  params?: NavParams;
};

export type RouteConfigMap = Record<string, RouteConfig>;

export type Router = {
  routeNames: string[];
  // whether `routeName` is one of this navigator's routes or lies in one of its nested navigators
  canNavigateTo: (routeName: string) => boolean;
  getInitialState: () => NavigatorState;
  // the same state object back means: not handled here
  getStateForAction: <S extends NavigatorState>(action: NavigationAction, state: S) => S;
  getChildRouter: (routeName: string) => Router | undefined;
  getRouteConfig: (routeName: string) => RouteConfig | undefined;
};
