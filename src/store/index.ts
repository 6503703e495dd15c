import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStore, AppStoreOptions, RootState } from './createAppStore';

// The app's one store, created when this module is first loaded. Tests build their own with createAppStore.
export const { store, persistor } = createAppStore();
