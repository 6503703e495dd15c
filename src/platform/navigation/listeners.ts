import type { Middleware } from 'redux';
import type { NavigationAction, NavigatorState } from './types';

// What the root navigator hears after an action changed the navigation state.
export type NavigationChange = {
  action: NavigationAction | { type: string };
  state: NavigatorState;
  lastState: NavigatorState;
};

export type NavigationListener = (change: NavigationChange) => void;

export type ListenerRegistration = {
  key: string;
  addListener: (listener: NavigationListener) => () => void;
};

const registries = new Map<string, Set<NavigationListener>>();

function listenersOf(key: string): Set<NavigationListener> {
  let set = registries.get(key);
  if (!set) {
    set = new Set();
    registries.set(key, set);
  }
  return set;
}

// The registration a navigator subscribes through; bound by key to the middleware that feeds it.
export function createListenerRegistration(key: string): ListenerRegistration {
  return {
    key,
    addListener(listener) {
      const set = listenersOf(key);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}

// Tells the listeners of `key` about every action that changed the navigation state, once it is reduced.
export function createNavigationListenerMiddleware<S>(
  key: string,
  selectNav: (state: S) => NavigatorState,
): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const lastState = selectNav(store.getState());
    const result = next(action);
    const state = selectNav(store.getState());
    if (state !== lastState) {
      for (const listener of [...listenersOf(key)]) listener({ action: action as { type: string }, state, lastState });
    }
    return result;
  };
}
