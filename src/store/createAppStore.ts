import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { Storage } from 'redux-persist/es/types';
import type { ThunkDispatch } from 'redux-thunk';
import type { RequestAction, StoreAction } from '../api/request';
import type { Router } from '../platform/navigation';
import { chain } from './chain';
import { createPersistConfig } from './persist';
import { createRootReducer, type RootState } from './reducers';

export type { RootState } from './reducers';
// A request action's dispatch returns the promise of its outcome action (the call step's answer).
export type AppDispatch = ((request: RequestAction) => Promise<StoreAction>) &
  ThunkDispatch<RootState, unknown, StoreAction>;
export type AppStore = Store<RootState, StoreAction> & { dispatch: AppDispatch };

export type AppStoreOptions = {
  // the route table's root router, which the `nav` slice follows
  rootRouter: Router;
  storage?: Storage;
  // extra steps after the chain, before the reducers (tests record what reaches the reducers)
  observe?: (action: StoreAction) => void;
};

export function createAppStore(options: AppStoreOptions): { store: AppStore; persistor: Persistor } {
  const reducer = persistReducer(createPersistConfig(options.storage), createRootReducer(options.rootRouter));
  const observe = options.observe;
  const steps = observe
    ? [
        ...chain,
        () => (next: (a: unknown) => unknown) => (action: unknown) => (observe(action as StoreAction), next(action)),
      ]
    : chain;
  const store = createStore(reducer, applyMiddleware(...(steps as typeof chain))) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}
