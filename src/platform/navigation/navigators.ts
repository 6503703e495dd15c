import { createNavigator } from './createNavigator';
import type { NavigatorComponent } from './createNavigator';
import { optionsOfActiveChild } from './options';
import { createStackView } from './StackView';
import type { StackViewConfig } from './StackView';
import { createStackRouter } from './stackRouter';
import type { StackConfig } from './stackRouter';
import { createTabRouter } from './tabRouter';
import type { TabConfig } from './tabRouter';
import { createTabView } from './TabView';
import type { TabViewConfig } from './TabView';
import type { OptionsSource, RouteConfigMap } from './types';

export function createStackNavigator(
  routes: RouteConfigMap,
  config: StackConfig & StackViewConfig & { navigationOptions?: OptionsSource } = {},
): NavigatorComponent {
  return createNavigator(createStackRouter(routes, config), createStackView(config), config.navigationOptions);
}

type TabsConfig = TabConfig & Omit<TabViewConfig, 'tabBarPosition'> & { navigationOptions?: OptionsSource };

// Tab navigators used as a stack's screen show, in that stack's header, what their active tab asks for.
export function createBottomTabNavigator(routes: RouteConfigMap, config: TabsConfig = {}): NavigatorComponent {
  const router = createTabRouter(routes, config);
  const view = createTabView({ ...config, tabBarPosition: 'bottom' });
  const navigator = createNavigator(router, view, config.navigationOptions ?? optionsOfActiveChild(router));
  // its tab bar stands beside the tabs' content, outside the main region
  navigator.ownsMainRegion = true;
  return navigator;
}

export function createTopTabNavigator(routes: RouteConfigMap, config: TabsConfig = {}): NavigatorComponent {
  const router = createTabRouter(routes, config);
  const view = createTabView({ ...config, tabBarPosition: 'top' });
  return createNavigator(router, view, config.navigationOptions ?? optionsOfActiveChild(router));
}
