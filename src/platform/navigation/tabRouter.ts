/*
 * Holds a fixed row of routes, one for each configured name, and moves `index` among them; routes
 * are replaced in place, not added or removed. An action goes to the active tab's router first,
 * then to the tabs themselves, and a navigation then to the other tabs. As in the stack router,
 * the same object coming back means that nothing changed, and the `reaches` check tells "already
 * there" from "not found".
 */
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

export type TabConfig = { initialRouteName?: string };

// Tabs are keyed by their route name; every tab's route exists from the start, its screen is drawn lazily.
export function createTabRouter(configs: RouteConfigMap, config: TabConfig = {}): Router {
  const routeNames = Object.keys(configs);
  // An unknown name gives -1 from indexOf, which becomes 0, so the first tab is used instead of
  // throwing.
  const initialIndex = Math.max(0, config.initialRouteName ? routeNames.indexOf(config.initialRouteName) : 0);
  const canNavigateTo = reachability(configs);

  function initialRoute(routeName: string): NavRoute {
    const params: NavParams | undefined = configs[routeName].params;
    // The name serves as key, so a tab keeps its key through resets of the navigators around it.
    const route: NavRoute = { key: routeName, routeName, ...(params ? { params: { ...params } } : {}) };
    const child = childRouterOf(configs, routeName);
    if (!child) return route;
    const inner = child.getInitialState();
    return { ...route, index: inner.index, routes: inner.routes };
  }

  // A leaf tab has no routes and so no state to hand to a child router.
  function childState(route: NavRoute): (NavRoute & NavigatorState) | undefined {
    return route.routes === undefined ? undefined : (route as NavRoute & NavigatorState);
  }

  function handleInTab<S extends NavigatorState>(action: NavigationAction, state: S, at: number): S {
    const route = state.routes[at];
    const child = childRouterOf(configs, route.routeName);
    const inner = childState(route);
    if (!child || !inner) return state;
    const next = child.getStateForAction(action, inner);
    if (next === inner) return state;
    // Setting the index as well brings the tab forward whenever its router handled the action.
    return { ...replaceAt(state, at, next), index: at };
  }

  // The same state back from a router that reaches the route means it is already on show there.
  function reaches(route: NavRoute, routeName: string): boolean {
    return childRouterOf(configs, route.routeName)?.canNavigateTo(routeName) === true;
  }

  function navigate<S extends NavigatorState>(action: NavigateAction, state: S): S {
    const active = handleInTab(action, state, state.index);
    // Stops here if the active tab handled the action or already shows the route; otherwise
    // another tab sharing the name could be opened.
    if (active !== state || reaches(state.routes[state.index], action.routeName)) return active;
    // A position in `routeNames` is used as an index into `state.routes`, so both must keep the
    // same order.
    const at = routeNames.indexOf(action.routeName);
    if (at >= 0) {
      let route = withParams(state.routes[at], action.params);
      const child = childRouterOf(configs, action.routeName);
      const inner = childState(route);
      if (child && inner && action.action) route = child.getStateForAction(action.action, inner);
      // Selecting the current tab without new params or a nested change keeps the state.
      if (at === state.index && route === state.routes[at]) return state;
      return { ...replaceAt(state, at, route), index: at };
    }
    // A route inside another tab: that tab comes forward, also when the route is already its current one.
    for (let i = 0; i < state.routes.length; i += 1) {
      if (i === state.index || !reaches(state.routes[i], action.routeName)) continue;
      const next = handleInTab(action, state, i);
      // With Buy left on CreditsBuy and Bookings on show, navigating to CreditsBuy changes nothing
      // inside Buy, so the index has to be moved here.
      return next !== state ? next : { ...state, index: i };
    }
    return state;
  }

  function back<S extends NavigatorState>(action: NavigationAction & { type: typeof BACK }, state: S): S {
    // The tab's own navigator goes back first; only when it stays put does the tab row move.
    const inner = handleInTab(action, state, state.index);
    if (inner !== state) return inner;
    // A key matches only the active tab; naming any other tab leaves the state as it is.
    const activeKey = state.routes[state.index].key;
    // Back on any other tab leads to the first tab, which is where the app can be left.
    if ((!action.key || action.key === activeKey) && state.index !== initialIndex)
      return { ...state, index: initialIndex };
    return state;
  }

  function setParams<S extends NavigatorState>(action: NavigationAction & { type: typeof SET_PARAMS }, state: S): S {
    const at = state.routes.findIndex((r) => r.key === action.key);
    // The index is left alone, so setting params on a hidden tab does not bring it forward.
    if (at >= 0) return replaceAt(state, at, withParams(state.routes[at], action.params));
    for (let i = 0; i < state.routes.length; i += 1) {
      const route = state.routes[i];
      const child = childRouterOf(configs, route.routeName);
      const inner = childState(route);
      if (!child || !inner) continue;
      const next = child.getStateForAction(action, inner);
      if (next !== inner) return replaceAt(state, i, next);
    }
    return state;
  }

  return {
    routeNames,
    canNavigateTo,
    getChildRouter: (routeName) => childRouterOf(configs, routeName),
    getRouteConfig: (routeName) => configs[routeName],
    // Every tab is built at once, in the order of `routeNames`, which `navigate` relies on. No key
    // is set here; a nested navigator goes by the key of the route that holds it.
    getInitialState: () => ({ index: initialIndex, routes: routeNames.map(initialRoute) }),
    getStateForAction(action, state) {
      switch (action.type) {
        case NAVIGATE:
          return navigate(action, state);
        case BACK:
          return back(action, state);
        case RESET:
          // only a reset addressed to a nested stack by key goes through tabs
          return action.key == null ? state : handleInTab(action, state, state.index);
        case SET_PARAMS:
          return setParams(action, state);
        default:
          return state;
      }
    },
  };
}

/**
 * Both names stand for the same function: where the bar is drawn makes no difference to the state.
 */
export const createBottomTabRouter = createTabRouter;
export const createTopTabRouter = createTabRouter;
