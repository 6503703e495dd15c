import { BuildConfig } from '../config/buildConfig';
import { installExceptionHooks } from './exceptionHooks';
import { loadOfflineBarFaces } from './OfflineBanner';
import { RootApp } from './RootApp';

// The app's side of start-up: its error hooks and the faces the offline bar needs, then its root component.
export function prepareApp() {
  installExceptionHooks();
  void loadOfflineBarFaces();
  return { name: BuildConfig.name, App: RootApp };
}
