import { startTransition } from 'react';
import { AppRegistry } from 'react-native-web';
import { BuildConfig } from './buildConfig';
import { installExceptionHooks } from './exceptionHooks';
import { loadOfflineBarFaces } from './OfflineBanner';
import { RootApp } from './RootApp';

export function startApp(rootTag: Element): void {
  installExceptionHooks();
  AppRegistry.registerComponent(BuildConfig.name, () => RootApp);
  // drawn as a transition, so that React yields to the browser between pieces of the first draw
  startTransition(() => {
    AppRegistry.runApplication(BuildConfig.name, { rootTag });
  });
  void loadOfflineBarFaces();
}
