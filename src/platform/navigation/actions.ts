/*
 * Builds the plain action objects that routers take, checks the shape of actions, and hands out
 * route keys. The builders nest: resetTo wraps one navigate in a reset. isNavigationAction looks
 * at the type alone and accepts any input, while isWellFormed expects an action object and checks
 * the fields its type calls for.
 */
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

/**
 * A key of null is kept in the action, while an undefined one leaves the field out, so the two
 * stay distinguishable.
 */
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts both forms that back and reset can produce: no key, or a null one.
 */
const isKey = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string';

/**
 * Each nested action is checked one level deeper. The outermost has depth 0, so eight may be
 * nested inside it and a ninth makes the whole action fail; the limit also ends the walk on an
 * action that contains itself.
 */
function isNavigate(value: unknown, depth = 0): boolean {
  if (!isRecord(value) || value.type !== NAVIGATE || typeof value.routeName !== 'string') return false;
  if (value.params !== undefined && !isRecord(value.params)) return false;
  return value.action === undefined || (depth < 8 && isNavigate(value.action, depth + 1));
}

// Whether a navigation action carries what its router reads; the routers ignore any other.
export function isWellFormed(action: NavigationAction): boolean {
  const fields = action as unknown as Record<string, unknown>;
  switch (action.type) {
    case NAVIGATE:
      return isNavigate(action);
    case BACK:
      return isKey(fields.key);
    case RESET: {
      // the router keeps an index past either end within the new routes
      const { actions, index } = fields;
      // isNavigate is wrapped because `every` also passes the position, which would otherwise be
      // taken as the depth. An index of -1 or 99 passes; NaN or '1' does not.
      return (
        Array.isArray(actions) &&
        actions.every((inner) => isNavigate(inner)) &&
        Number.isFinite(index) &&
        isKey(fields.key)
      );
    }
    case SET_PARAMS:
      // Unlike back and reset, the key is required here: null or undefined fails.
      return typeof fields.key === 'string' && isRecord(fields.params);
    default:
      return false;
  }
}

let lastKey = 0;

// Route keys only have to be unique within the process.
export function generateKey(): string {
  // Incremented before it is read, so the first key is id-1.
  lastKey += 1;
  return `id-${lastKey}`;
}
