import type { Navigation, NavigationOptions, OptionsSource, Router } from './types';

function evaluate(source: OptionsSource | undefined, navigation: Navigation): NavigationOptions {
  if (!source) return {};
  return typeof source === 'function' ? source({ navigation }) : source;
}

// A route's settings win over those its screen declares.
export function resolveOptions(router: Router, navigation: Navigation): NavigationOptions {
  const config = router.getRouteConfig(navigation.state.routeName);
  if (!config) return {};
  return {
    ...evaluate(config.screen.navigationOptions, navigation),
    ...evaluate(config.navigationOptions, navigation),
  };
}

// For a navigator used as a screen: the parent's header shows whatever the navigator's active route asks for.
export function optionsOfActiveChild(router: Router): (props: { navigation: Navigation }) => NavigationOptions {
  return ({ navigation }) => {
    const { routes, index } = navigation.state;
    const active = routes && index !== undefined ? routes[index] : undefined;
    const child = active ? navigation.getChildNavigation(active.key) : undefined;
    return child ? resolveOptions(router, child) : {};
  };
}
