import { SignedIn } from '../navigation/SignedIn';
import { createAppStore, type AppStoreOptions } from '../store';
import { createRootReducer } from '../store/reducers';
import { initialNavState, navReducerOf } from '../store/reducers/nav';

// The store, the reducers and the `nav` slice as the app builds them, over its own route table.
export const rootRouter = SignedIn.router;

export const createTestStore = (options: Omit<AppStoreOptions, 'rootRouter'> = {}) =>
  createAppStore({ rootRouter, ...options });

export const rootReducer = createRootReducer(rootRouter);
export const navReducer = navReducerOf(rootRouter);
export const initialNav = initialNavState(rootRouter);
