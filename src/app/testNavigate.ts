import { useEffect } from 'react';
import { navigate, type NavParams } from '../platform/navigation';

// Development and end-to-end builds only: a page can open a route that no built screen leads to yet:
// window.dispatchEvent(new CustomEvent('korvel:test-navigate', { detail: { routeName, params, tab } })), where
// `tab` names a route inside the opened navigator.
export const TEST_NAVIGATE_EVENT = 'korvel:test-navigate';

type Detail = { routeName?: unknown; params?: NavParams; tab?: unknown };

export function useTestNavigate(dispatch: (action: unknown) => unknown, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onNavigate = (event: Event) => {
      const { routeName, params, tab } = ((event as CustomEvent).detail ?? {}) as Detail;
      if (typeof routeName !== 'string') return;
      dispatch(navigate(routeName, params, typeof tab === 'string' ? navigate(tab, params) : undefined));
    };
    window.addEventListener(TEST_NAVIGATE_EVENT, onNavigate);
    return () => window.removeEventListener(TEST_NAVIGATE_EVENT, onNavigate);
  }, [dispatch, enabled]);
}
