import { startTransition } from 'react';
import { AppRegistry } from 'react-native-web';
import { BuildConfig } from './buildConfig';
import { installExceptionHooks } from './exceptionHooks';
import { loadOfflineBarFaces } from './OfflineBanner';
import { RootApp } from './RootApp';
import '../assets/fonts/fonts.css';

const rootTag = document.getElementById('root')!;

// The widget gallery is a development page: production bundles leave it out.
if (import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('gallery')) {
  void import('../components/WidgetGallery').then(({ WidgetGallery }) => {
    document.getElementById('splash')?.remove();
    AppRegistry.registerComponent('gallery', () => WidgetGallery);
    AppRegistry.runApplication('gallery', { rootTag });
  });
} else {
  installExceptionHooks();
  AppRegistry.registerComponent(BuildConfig.name, () => RootApp);
  // drawn as a transition, so that React yields to the browser between pieces of the first draw
  startTransition(() => AppRegistry.runApplication(BuildConfig.name, { rootTag }));
  void loadOfflineBarFaces();
}
