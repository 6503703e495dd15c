/*
 * Turns the browser's online and offline events into calls of one listener with true or false.
 */
import type { ConnectionListener, NetworkState } from './types';

export type { ConnectionListener, NetworkState } from './types';

export const network: NetworkState = {
  addListener(listener: ConnectionListener) {
    // Both handlers are kept as constants because removeEventListener needs the very function that
    // was added.
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
