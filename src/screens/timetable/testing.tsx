import { vi } from 'vitest';
import { back, navigate, resetTo, type Navigation, type NavParams } from '../../platform/navigation';
import type { RootState } from '../../store/reducers';
import { requestStore } from '../../test/screens';

type Store = ReturnType<typeof requestStore>['store'];

// A screen's navigation whose calls run through the real routers of the store, and whose focus the test
// fires itself.
export function storeNavigation(store: Store, params: NavParams = {}) {
  const focusListeners = new Set<() => void>();
  const navigation = {
    navigate: vi.fn((routeName: string, next?: NavParams) => store.dispatch(navigate(routeName, next))),
    goBack: vi.fn(() => store.dispatch(back())),
    dispatch: vi.fn((action) => store.dispatch(action)),
    getParam: (name: string, fallback?: unknown) => (name in params ? params[name] : fallback),
    addListener: (event: string, callback: () => void) => {
      if (event === 'didFocus') focusListeners.add(callback);
      const remove = () => void focusListeners.delete(callback);
      return Object.assign(remove, { remove });
    },
  };
  const focus = () => focusListeners.forEach((callback) => callback());
  return { navigation: navigation as unknown as Navigation & typeof navigation, focus };
}

// The store at `Container` on its Home tab, Landing on top; `then` runs inside the Home stack.
export function storeAtHome(preloaded: Partial<RootState>, then?: ReturnType<typeof navigate>) {
  const setup = requestStore(preloaded);
  setup.store.dispatch(resetTo('Container', undefined, then ?? navigate('Home')));
  setup.log.length = 0;
  return setup;
}

// The route names on show, from the root down.
export function activeNames(state: RootState): string[] {
  const names: string[] = [];
  let level: { index?: number; routes?: { routeName: string; index?: number; routes?: unknown[] }[] } =
    state.nav as never;
  while (level.routes && level.index !== undefined && level.routes[level.index]) {
    const route = level.routes[level.index];
    names.push(route.routeName);
    level = route as never;
  }
  return names;
}
