import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER } from 'redux-persist';
import { BACK, NAVIGATE, RESET, SET_PARAMS, getActiveRoute, type NavigatorState } from '../../platform/navigation';
import { BOOK_EVENT_SUCCESS, TAP_CALENDAR_DAY, TAP_CALENDAR_MONTH_DAY } from '../../api/actionTypes';
import { trackEvent, trackScreenView } from '../../platform/analytics/tracking';
import type { ChainStep } from './types';

const NAVIGATION_TYPES: readonly string[] = [NAVIGATE, BACK, RESET, SET_PARAMS, 'Navigation/COMPLETE_TRANSITION'];

// The persistence library's own bookkeeping is not the app's; only the end of the restore is tracked.
const PERSIST_BOOKKEEPING: readonly string[] = [FLUSH, PAUSE, PERSIST, PURGE, REGISTER];

// The route in front: the current route of the root stack, then of each nested navigator in turn.
export function frontRouteName(nav: unknown): string | undefined {
  const state = nav as NavigatorState | undefined;
  if (!state || !Array.isArray(state.routes) || !state.routes[state.index]) return undefined;
  return getActiveRoute(state).routeName;
}

type TrackedAction = { type?: unknown; payload?: unknown; meta?: unknown; error?: unknown };

// Plain actions whose text payload is known to be harmless (a calendar day).
const TEXT_LABEL_TYPES: readonly string[] = [TAP_CALENDAR_DAY, TAP_CALENDAR_MONTH_DAY];

const mayLabelWithPayload = (action: TrackedAction) =>
  action.error === true ||
  (typeof action.type === 'string' && (action.type.endsWith('_ERROR') || TEXT_LABEL_TYPES.includes(action.type)));

// An event's label is built only from texts that cannot be credentials: the booked day, a tapped calendar day,
// or the server's message of an error. Any other text payload (a token, a typed password) is labelled "none".
export function actionLabel(action: TrackedAction): string {
  if (action.type === BOOK_EVENT_SUCCESS.type) {
    const day = (action.meta as { params?: { day?: unknown } } | undefined)?.params?.day;
    if (typeof day === 'string' && day !== '') return day;
  }
  if (typeof action.payload === 'string' && mayLabelWithPayload(action)) return action.payload;
  return 'none';
}

export const ScreenTracking: ChainStep = (api) => (next) => (action) => {
  const tracked = action as TrackedAction;
  if (typeof tracked.type === 'string' && NAVIGATION_TYPES.includes(tracked.type)) {
    const before = frontRouteName(api.getState().nav);
    const result = next(action);
    const after = frontRouteName(api.getState().nav);
    if (after !== undefined && after !== before) trackScreenView(after);
    return result;
  }
  if (
    tracked.type !== undefined &&
    tracked.type !== null &&
    tracked.type !== '' &&
    !PERSIST_BOOKKEEPING.includes(String(tracked.type))
  ) {
    trackEvent(String(tracked.type), actionLabel(tracked));
  }
  return next(action);
};
