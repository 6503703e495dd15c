import { useEffect } from 'react';
import { navigate, type NavParams } from '../platform/navigation';

// Development and end-to-end builds only: a page can open a route that no built screen leads to yet:
// window.dispatchEvent(new CustomEvent('korvel:test-navigate', { detail: { routeName, params } })).
export const TEST_NAVIGATE_EVENT = 'korvel:test-navigate';

type Detail = { routeName?: unknown; params?: NavParams };

export function useTestNavigate(dispatch: (action: unknown) => unknown, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onNavigate = (event: Event) => {
      const { routeName, params } = ((event as CustomEvent).detail ?? {}) as Detail;
      if (typeof routeName === 'string') dispatch(navigate(routeName, params));
    };
    window.addEventListener(TEST_NAVIGATE_EVENT, onNavigate);
    return () => window.removeEventListener(TEST_NAVIGATE_EVENT, onNavigate);
  }, [dispatch, enabled]);
}
