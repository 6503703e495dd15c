import type { NavigatorState, NavRoute } from './types';

// The route that is really on show: the active route of the active route ... down to a plain screen.
export function getActiveRoute(state: NavigatorState): NavRoute {
  let route = state.routes[state.index];
  while (route.routes && route.index !== undefined && route.routes[route.index]) route = route.routes[route.index];
  return route;
}

// The keys from the root's active route down to the deepest one.
export function getActivePath(state: NavigatorState): NavRoute[] {
  const path: NavRoute[] = [];
  let level: { index?: number; routes?: NavRoute[] } = state;
  while (level.routes && level.index !== undefined && level.routes[level.index]) {
    const route: NavRoute = level.routes[level.index];
    path.push(route);
    level = route;
  }
  return path;
}
