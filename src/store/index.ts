export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStore, AppStoreOptions, RootState } from './createAppStore';
