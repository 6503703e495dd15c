import { BACK, NAVIGATE, RESET, SET_PARAMS } from './types';
import type { BackAction, NavigateAction, NavigationAction, NavParams, ResetAction, SetParamsAction } from './types';

export function navigate(routeName: string, params?: NavParams, action?: NavigateAction): NavigateAction {
  return {
    type: NAVIGATE,
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(action !== undefined ? { action } : {}),
  };
}

export function back(key?: string | null): BackAction {
  return key === undefined ? { type: BACK } : { type: BACK, key };
}

export function reset(actions: NavigateAction[], index = 0, key?: string | null): ResetAction {
  return key === undefined ? { type: RESET, index, actions } : { type: RESET, index, actions, key };
}

// The root stack becomes exactly this one route (a navigator route may run `action` inside it).
export function resetTo(routeName: string, params?: NavParams, action?: NavigateAction): ResetAction {
  return reset([navigate(routeName, params, action)]);
}

export function setParams(key: string, params: NavParams): SetParamsAction {
  return { type: SET_PARAMS, key, params };
}

const NAVIGATION_TYPES: readonly string[] = [NAVIGATE, BACK, RESET, SET_PARAMS];

export function isNavigationAction(action: unknown): action is NavigationAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    NAVIGATION_TYPES.includes((action as { type?: unknown }).type as string)
  );
}

let lastKey = 0;

// Route keys only have to be unique within the process.
export function generateKey(): string {
  lastKey += 1;
  return `id-${lastKey}`;
}
