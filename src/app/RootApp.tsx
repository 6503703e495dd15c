import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager, StatusBar, StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import type { RootState } from '../store';
import { store, persistor } from './appStore';
import { backButton } from '../platform/backButton';
import { splashScreen } from '../platform/splash';
import { appBadge } from '../platform/badge';
import { dialogQueue } from '../platform/dialog';
import { ContainerTabs } from '../navigation/ContainerTabs';
import { preloadScreensWhenIdle, whenPageIdle } from '../navigation/lazyScreen';
import { AppNavigator } from './AppNavigator';
import { CrashBoundary } from './CrashBoundary';
import { OfflineBanner } from './OfflineBanner';
import { chooseFirstScreen } from './firstScreen';
import { RestoredGate } from './RestoredGate';
import { onBackPress } from './backPress';
import { configurePush } from './pushSetup';
import { installGlobalTextStyle } from '../utils/textStyle';
import { currentTextsVersion, loadBuiltInTexts, subscribeTexts } from '../utils/texts';

I18nManager.allowRTL(false);

// The crash page's "Go home": no late write of the stored state may land after the storage is cleared.
async function clearDeviceStorage(): Promise<void> {
  persistor.pause();
  await AsyncStorage.clear();
}

const chooseStartScreen = () => void chooseFirstScreen(store);

export function RootApp() {
  installGlobalTextStyle();

  useEffect(() => {
    const removeBackListener = backButton.addListener(() => onBackPress(store.getState, store.dispatch));
    splashScreen.hide();
    appBadge.setNumber(0);
    configurePush(store);
    // Start-up is over once the app has chosen its first route; then, when idle, the tab screens (where a
    // member goes next) are fetched ahead of need.
    const startNav = store.getState().nav;
    const stopWatching = store.subscribe(() => {
      if (store.getState().nav === startNav) return;
      stopWatching();
      preloadScreensWhenIdle([ContainerTabs]);
    });
    return () => {
      stopWatching();
      removeBackListener();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <CrashBoundary clearStorage={clearDeviceStorage}>
        <Provider store={store}>
          <RestoredGate persistor={persistor} onRestored={chooseStartScreen}>
            <AppTree />
          </RestoredGate>
        </Provider>
      </CrashBoundary>
    </View>
  );
}

// A root overlay that draws nothing until it has something to show: its code (with the built-in texts that
// start-up has not needed) is fetched once the page is idle after start-up, or at once when it shows earlier.
// Once drawn it stays, so that what it shows can slide out.
function laterOverlay(load: () => Promise<{ default: ComponentType }>, useShowing: () => boolean) {
  const Overlay = lazy(() => Promise.all([load(), loadBuiltInTexts()]).then(([module]) => module));
  return function LaterOverlay() {
    const showing = useShowing();
    const [wanted, setWanted] = useState(false);
    useEffect(() => whenPageIdle(() => setWanted(true)), []);
    if (showing && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Overlay />
      </Suspense>
    );
  };
}

const MessageOverlay = laterOverlay(
  () => import('./MessageOverlay').then(({ MessageOverlay }) => ({ default: MessageOverlay })),
  () =>
    useSelector(
      (state: RootState) => state.alert.visible === true || state.notifications.notificationMessage?.visible === true,
    ),
);

const DialogHost = laterOverlay(
  () => import('../platform/dialog/DialogHost').then(({ DialogHost }) => ({ default: DialogHost })),
  () => useSyncExternalStore(dialogQueue.subscribe, () => dialogQueue.current() !== undefined),
);

// Screens read the texts as they draw: when the studio's texts arrive (or the built-in ones return), the
// whole tree below draws again, so that no screen keeps showing the texts it was drawn with.
export function AppTree() {
  useSyncExternalStore(subscribeTexts, currentTextsVersion);
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor="white" barStyle="dark-content" />
      <AppNavigator />
      <OfflineBanner />
      <MessageOverlay />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
