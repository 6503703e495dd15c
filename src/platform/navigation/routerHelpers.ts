/*
 * Shared groundwork of the stack and tab routers: finding a screen's child router, copying state
 * rather than changing it, and telling which route names lie at or below a router.
 */
import type { NavigatorState, NavParams, NavRoute, RouteConfigMap, Router } from './types';

export function childRouterOf(configs: RouteConfigMap, routeName: string): Router | undefined {
  return configs[routeName]?.screen.router;
}

/**
 * Without params the same object comes back, which the routers read as "no change"; {a: 1, b: 2}
 * with {b: 3} gives {a: 1, b: 3}.
 */
export function withParams<R extends NavRoute>(route: R, params: NavParams | undefined): R {
  return params === undefined ? route : { ...route, params: { ...route.params, ...params } };
}

export function replaceAt<S extends NavigatorState>(state: S, index: number, route: NavRoute): S {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

// Reachability is asked often (every navigate walks the tree), so each router answers from a cached set.
export function reachability(configs: RouteConfigMap): (routeName: string) => boolean {
  let names: Set<string> | undefined;
  return (routeName) => {
    if (!names) {
      names = new Set(Object.keys(configs));
      for (const name of Object.keys(configs)) {
        const child = childRouterOf(configs, name);
        if (child) for (const inner of allNames(child)) names.add(inner);
      }
    }
    return names.has(routeName);
  };
}

/**
 * Goes down through each child router, so names at every depth are included.
 */
function allNames(router: Router): string[] {
  const out = [...router.routeNames];
  for (const name of router.routeNames) {
    const child = router.getChildRouter(name);
    if (child) out.push(...allNames(child));
  }
  return out;
}
