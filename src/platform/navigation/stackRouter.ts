/*
 * Keeps an ordered pile of routes with `index` at the one on show, and turns each action into a
 * new state. Navigation and unkeyed back go to the active route's own router first, and this stack
 * acts only if that router leaves its state alone. Returning the same object means "not handled"
 * or "nothing to change", so a needless copy anywhere would stop the routers above from taking
 * their turn. Routes with a child router carry that child's index and routes on themselves.
 */
import { generateKey } from './actions';
import { childRouterOf, reachability, replaceAt, withParams } from './routerHelpers';
import { BACK, NAVIGATE, RESET, SET_PARAMS } from './types';
import type {
  NavigateAction,
  NavigationAction,
  NavigatorState,
  NavParams,
  NavRoute,
  RouteConfigMap,
  Router,
} from './types';

export type StackConfig = { initialRouteName?: string; initialRouteParams?: NavParams };

export function createStackRouter(configs: RouteConfigMap, config: StackConfig = {}): Router {
  const routeNames = Object.keys(configs);
  const initialRouteName = config.initialRouteName ?? routeNames[0];
  // Also throws for an empty route map, where there is no first name to start from.
  if (!configs[initialRouteName]) throw new Error(`Unknown initial route ${initialRouteName}`);
  const canNavigateTo = reachability(configs);

  // A fresh route; a navigator route starts at its own initial state, then runs `action` inside it.
  function createRoute(routeName: string, params?: NavParams, action?: NavigateAction): NavRoute {
    // Configured params are defaults and the caller's win; with neither, the route has no `params`
    // property at all.
    const defaults = configs[routeName].params;
    const merged = defaults || params ? { ...defaults, ...params } : undefined;
    const route: NavRoute = { key: generateKey(), routeName, ...(merged ? { params: merged } : {}) };
    const child = childRouterOf(configs, routeName);
    if (!child) return route;
    let inner = child.getInitialState();
    if (action) inner = child.getStateForAction(action, inner);
    // The child's own state key is left out: the route's key takes its place, and a keyed reset
    // finds a nested stack by it.
    return { ...route, index: inner.index, routes: inner.routes };
  }

  // Searches from the top, so with two Containers in the stack the upper one is found.
  function lastIndexOf(state: NavigatorState, routeName: string): number {
    for (let i = state.routes.length - 1; i >= 0; i -= 1) if (state.routes[i].routeName === routeName) return i;
    return -1;
  }

  // Everything above `index` is dropped, and `route` takes the place of the one that stood there.
  function popTo<S extends NavigatorState>(state: S, index: number, route: NavRoute): S {
    return { ...state, index, routes: [...state.routes.slice(0, index), route] };
  }

  function push<S extends NavigatorState>(state: S, route: NavRoute): S {
    return { ...state, index: state.routes.length, routes: [...state.routes, route] };
  }

  // The active route gets the first chance at any action it might handle.
  function delegateToActive<S extends NavigatorState>(action: NavigationAction, state: S): S {
    const active = state.routes[state.index];
    const child = childRouterOf(configs, active.routeName);
    if (!child || active.routes === undefined) return state;
    const next = child.getStateForAction(action, active as NavRoute & NavigatorState);
    // Passing the identity on lets the caller see that the child did nothing.
    return next === active ? state : replaceAt(state, state.index, next);
  }

  function activeReaches(state: NavigatorState, routeName: string): boolean {
    const active = state.routes[state.index];
    return childRouterOf(configs, active.routeName)?.canNavigateTo(routeName) === true;
  }

  function navigateHere<S extends NavigatorState>(action: NavigateAction, state: S): S {
    const { routeName, params } = action;
    if (configs[routeName]) {
      // A route already in the stack is returned to (the routes above it are dropped), not opened twice.
      const existing = lastIndexOf(state, routeName);
      // The nested action runs inside the new route before it is pushed, so it opens on its target
      // directly.
      if (existing < 0) return push(state, createRoute(routeName, params, action.action));
      let route = withParams(state.routes[existing], params);
      const child = childRouterOf(configs, routeName);
      if (child && action.action && route.routes)
        route = child.getStateForAction(action.action, route as NavRoute & NavigatorState);
      // Already on top and unchanged, by params or by a nested action: the same state avoids a
      // pointless update.
      if (existing === state.index && route === state.routes[existing]) return state;
      return popTo(state, existing, route);
    }
    // A route inside a nested navigator that is not on show: a fresh one opens on top, so its screens
    // (a tab's first screen among them) are created anew rather than revealed in a stale state. It opens
    // also when the route is where the fresh navigator starts anyway.
    for (const name of routeNames) {
      const child = childRouterOf(configs, name);
      if (!child || !child.canNavigateTo(routeName)) continue;
      const fresh = createRoute(name) as NavRoute & NavigatorState;
      // Pushed even if the child returns `fresh` untouched. The first navigator in route order
      // that reaches the name wins.
      return push(state, child.getStateForAction(action, fresh));
    }
    return state;
  }

  function back<S extends NavigatorState>(action: NavigationAction & { type: typeof BACK }, state: S): S {
    // A key removes its route and all above it: in [A, B, C], back from B leaves [A]. The bottom
    // route stays, since a stack is not emptied. A key not found here is looked for along the
    // active route only.
    if (action.key) {
      const at = state.routes.findIndex((r) => r.key === action.key);
      if (at > 0) return { ...state, index: at - 1, routes: state.routes.slice(0, at) };
      if (at === 0) return state;
      return delegateToActive(action, state);
    }
    // The inner navigator goes back first; this stack pops only once that one has nowhere left to
    // go.
    const delegated = delegateToActive(action, state);
    if (delegated !== state) return delegated;
    if (state.index > 0) return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
    return state;
  }

  function resetHere<S extends NavigatorState>(action: NavigationAction & { type: typeof RESET }, state: S): S {
    // All or nothing: one unknown name, or an empty list, keeps the whole stack.
    if (action.actions.length === 0 || action.actions.some((a) => !configs[a.routeName])) return state;
    const routes = action.actions.map((a) => createRoute(a.routeName, a.params, a.action));
    // Keeps the index within the new routes: with two routes, 5 becomes 1 and -1 becomes 0.
    const index = Math.min(Math.max(action.index, 0), routes.length - 1);
    return { ...state, index, routes };
  }

  function setParamsHere<S extends NavigatorState>(
    action: NavigationAction & { type: typeof SET_PARAMS },
    state: S,
  ): S {
    // Looks at this stack's own routes, then inside every nested one, on show or not, and stops at
    // the first that changes.
    const at = state.routes.findIndex((r) => r.key === action.key);
    if (at >= 0) return replaceAt(state, at, withParams(state.routes[at], action.params));
    for (let i = 0; i < state.routes.length; i += 1) {
      const route = state.routes[i];
      const child = childRouterOf(configs, route.routeName);
      if (!child || route.routes === undefined) continue;
      const next = child.getStateForAction(action, route as NavRoute & NavigatorState);
      if (next !== route) return replaceAt(state, i, next);
    }
    return state;
  }

  return {
    routeNames,
    canNavigateTo,
    getChildRouter: (routeName) => childRouterOf(configs, routeName),
    getRouteConfig: (routeName) => configs[routeName],
    getInitialState: () => ({
      key: generateKey(),
      index: 0,
      routes: [createRoute(initialRouteName, config.initialRouteParams)],
    }),
    getStateForAction(action, state) {
      switch (action.type) {
        case NAVIGATE: {
          // Asking the active route first keeps a tab change inside the Container on show;
          // otherwise navigateHere would push a second one.
          const delegated = delegateToActive(action, state);
          // the active navigator reaching the route and keeping its state: the route is already on show
          if (delegated !== state || activeReaches(state, action.routeName)) return delegated;
          return navigateHere(action, state);
        }
        case BACK:
          return back(action, state);
        case RESET:
          // A reset without key belongs to whichever stack receives it first: the root.
          if (action.key == null || action.key === state.key) return resetHere(action, state);
          // A key that is not this stack's own can only match a navigator along the active path.
          return delegateToActive(action, state);
        case SET_PARAMS:
          return setParamsHere(action, state);
        default:
          return state;
      }
    },
  };
}
