import { useEffect } from 'react';
import { navigate, type NavParams } from '../platform/navigation';

// Development and end-to-end builds only: a page can open a route that no built screen leads to yet:
// window.dispatchEvent(new CustomEvent('korvel:test-navigate', { detail: { routeName, params, tab } })), where
// `tab` names a route inside the opened navigator, or hand the store an action that such a screen would send
// (it passes the whole chain, so a success with a `trigger` navigates as the real one would):
// window.dispatchEvent(new CustomEvent('korvel:test-dispatch', { detail: action })).
export const TEST_NAVIGATE_EVENT = 'korvel:test-navigate';
export const TEST_DISPATCH_EVENT = 'korvel:test-dispatch';

type Detail = { routeName?: unknown; params?: NavParams; tab?: unknown };

export function useTestNavigate(dispatch: (action: unknown) => unknown, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onNavigate = (event: Event) => {
      const { routeName, params, tab } = ((event as CustomEvent).detail ?? {}) as Detail;
      if (typeof routeName !== 'string') return;
      dispatch(navigate(routeName, params, typeof tab === 'string' ? navigate(tab, params) : undefined));
    };
    const onDispatch = (event: Event) => {
      const action = (event as CustomEvent).detail as { type?: unknown } | undefined;
      if (typeof action?.type === 'string') dispatch(action);
    };
    window.addEventListener(TEST_NAVIGATE_EVENT, onNavigate);
    window.addEventListener(TEST_DISPATCH_EVENT, onDispatch);
    return () => {
      window.removeEventListener(TEST_NAVIGATE_EVENT, onNavigate);
      window.removeEventListener(TEST_DISPATCH_EVENT, onDispatch);
    };
  }, [dispatch, enabled]);
}
