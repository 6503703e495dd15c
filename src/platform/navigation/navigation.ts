/*
 * Gives a screen its handle on navigation: calls become actions sent through the shared scope,
 * with goBack and setParams filling in the key of the screen's own route. Route and focus are
 * captured at creation, so a new state needs a new object.
 */
import { back, navigate, setParams } from './actions';
import type { FocusHub } from './focusHub';
import type { Navigation, NavigationAction, NavRoute } from './types';

export type NavigationScope = {
  hub: FocusHub;
  dispatch: (action: NavigationAction) => unknown;
};

/**
 * An empty parent path adds no slash: '' and 'a' give 'a', then 'a' and 'b' give 'a/b'.
 */
export function scenePath(parentPath: string, key: string): string {
  return parentPath === '' ? key : `${parentPath}/${key}`;
}

// The `navigation` a screen (or a nested navigator) gets for its route.
export function createNavigation(
  scope: NavigationScope,
  route: NavRoute,
  path: string,
  focused: boolean,
  parent?: Navigation,
): Navigation {
  const navigation: Navigation = {
    state: route,
    dispatch: scope.dispatch,
    navigate: (routeName, params, action) => {
      scope.dispatch(navigate(routeName, params, action));
    },
    // no argument: back from this route; null: back wherever the active screen is
    goBack: (key) => {
      scope.dispatch(key === undefined ? back(route.key) : back(key));
    },
    setParams: (params) => {
      scope.dispatch(setParams(route.key, params));
    },
    getParam: <T>(name: string, fallback?: T) => {
      // Only undefined takes the fallback; a stored null, 0 or false is returned.
      const value = route.params?.[name];
      return (value === undefined ? fallback : value) as T;
    },
    addListener: (event, callback) => scope.hub.add(path, event, callback),
    isFocused: () => focused,
    getParent: () => parent,
    getChildNavigation: (key) => {
      const index = route.routes?.findIndex((r) => r.key === key) ?? -1;
      // Undefined also for a leaf route, which has no routes to search.
      if (index < 0 || !route.routes) return undefined;
      const child = route.routes[index];
      return createNavigation(scope, child, scenePath(path, child.key), focused && route.index === index, navigation);
    },
  };
  return navigation;
}
