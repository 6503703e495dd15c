/*
 * Holds a connected flag and a set of listeners for each created network, so two fakes share no
 * state.
 */
import type { ConnectionListener, NetworkState } from './types';

// Reachability that a test switches by hand.
export function createFakeNetwork(connected = true): NetworkState & {
  setConnected(next: boolean): void;
  listenerCount(): number;
} {
  let current = connected;
  const listeners = new Set<ConnectionListener>();
  return {
    addListener(listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    setConnected(next) {
      current = next;
      // Listeners hear every call, even one that repeats the current value.
      listeners.forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}
