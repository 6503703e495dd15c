/*
 * Draws screens in tests over the app's real reducers while the test plays the server. Dispatched
 * actions pass through a middleware that logs them and parks each API request in a list; the test
 * takes a request from there and settles it with an outcome action. That outcome runs through the
 * same store, so the drawn screen updates as it would after an answer.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import { API_REQUEST, isRequestAction, type ApiRequest, type StoreAction } from '../api/request';
import type { Navigation } from '../platform/navigation';
import type { RootState } from '../store/reducers';
import { rootReducer } from './appStore';

export type SentRequest = ApiRequest & { settle: (outcome: StoreAction) => void };

// A store over the real reducers whose requests wait until the test settles them; `log` holds the request
// and plain actions in the order they were dispatched.
export function requestStore(preloaded?: Partial<RootState>) {
  const requests: SentRequest[] = [];
  const log: string[] = [];
  const stub: Middleware = (api) => (next) => (action) => {
    if (!isRequestAction(action)) {
      log.push((action as StoreAction).type);
      return next(action);
    }
    const request = action[API_REQUEST];
    log.push(`request ${request.types[0]}`);
    // Dispatched through the whole chain, so the start type is logged a second time, as a plain
    // action right after its `request` entry.
    api.dispatch({ type: request.types[0] });
    return new Promise((resolve) => {
      requests.push({
        ...request,
        // The outcome reaches the reducers before the promise resolves, so code awaiting the
        // request already finds the new state.
        settle: (outcome) => resolve(api.dispatch(outcome)),
      });
    });
  };
  // Thunk comes first: it runs dispatched functions itself, and the stub sees just the action
  // objects whose type it logs.
  const store = createStore(rootReducer, preloaded as RootState, applyMiddleware(thunk, stub));
  return { store, requests, log };
}

// A screen's navigation that records where it goes; `emit` fires the focus events it has subscribers for.
export function fakeNavigation(params: Record<string, unknown> = {}) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    // A param passed as undefined counts as present and does not give the fallback.
    getParam: (name: string, fallback?: unknown) => (name in params ? params[name] : fallback),
    addListener: (event: string, callback: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(callback));
      const remove = () => void set.delete(callback);
      // The subscription can be ended either by calling it or through its `remove` method.
      return Object.assign(remove, { remove });
    },
    emit: (event: string) => listeners.get(event)?.forEach((callback) => callback()),
  } as unknown as Navigation & {
    navigate: ReturnType<typeof vi.fn>;
    goBack: ReturnType<typeof vi.fn>;
    emit: (event: string) => void;
  };
}

export function renderWithStore(store: ReturnType<typeof requestStore>['store'], ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}
