import { store } from '../store';

// Development and end-to-end builds only (main.tsx leaves it out of production bundles): a journey can hand
// the store an action that no built screen sends yet, e.g. a success that ends on the status page. The action
// goes through the whole chain, as one from a screen would.
export const TEST_DISPATCH_EVENT = 'korvel:test-dispatch';

export function installTestDispatch(): void {
  window.addEventListener(TEST_DISPATCH_EVENT, (event) => {
    store.dispatch((event as CustomEvent).detail);
  });
  document.documentElement.dataset.testDispatch = 'ready';
}
