import { SignedIn } from '../navigation/SignedIn';
import { createAppStore } from '../store';

// The app's one store, created when this module is first loaded, over the route table's root router. Tests
// build their own with createAppStore.
export const { store, persistor } = createAppStore({ rootRouter: SignedIn.router });
