import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import '../assets/fonts/fonts.css';

const rootTag = document.getElementById('root')!;

function run(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
  // drawn as a transition, so that React yields to the browser between pieces of the first draw
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag });
  });
}

// The framework is evaluated with this entry and the app's own modules afterwards, in a task of their own
// (their chunk comes with the page), so that no single task runs the whole start-up.
if (import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('gallery')) {
  // The widget gallery is a development page: production bundles leave it out. It draws the widgets of every
  // screen, with all their texts.
  void Promise.all([import('./WidgetGallery'), import('../utils/texts')]).then(async ([{ WidgetGallery }, texts]) => {
    await texts.loadBuiltInTexts();
    document.getElementById('splash')?.remove();
    run('gallery', WidgetGallery);
  });
} else {
  void import('./startApp').then(({ prepareApp }) => {
    const { name, App } = prepareApp();
    run(name, App);
  });
}
