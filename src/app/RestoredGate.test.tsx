/*
 * Checks when the gate lets its children through, using a hand-made persistor whose restore moment
 * the test decides. Each case mounts the gate with the state already restored or still pending,
 * and looks at the page, the order of calls or the remaining listeners.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { RestoredGate } from './RestoredGate';

/**
 * Has just the two methods the gate calls, hence the cast. `listeners` is handed out so that a
 * test can see whether the gate unsubscribed.
 */
function fakePersistor(bootstrapped: boolean) {
  let state = { bootstrapped, registry: [] as string[] };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const restore = () => {
    // The state must change before the listeners run, because the gate's listener reads
    // `getState()` again and ignores the call while `bootstrapped` is false.
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, restore, listeners };
}

describe('RestoredGate', () => {
  it('draws nothing until the stored state is restored, then the app, and stops listening', async () => {
    const { persistor, restore, listeners } = fakePersistor(false);
    render(
      <RestoredGate persistor={persistor}>
        <Text>app</Text>
      </RestoredGate>,
    );
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => restore());
    expect(screen.getByText('app')).toBeTruthy();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['restored after it mounted', false],
    ['restored before it mounted', true],
  ])('runs onRestored once, before the first drawing of the app: %s', async (_, before) => {
    const { persistor, restore } = fakePersistor(before);
    const seen: string[] = [];
    function App() {
      seen.push('drawn');
      return <Text>app</Text>;
    }
    render(
      <RestoredGate persistor={persistor} onRestored={() => seen.push('restored')}>
        <App />
      </RestoredGate>,
    );
    if (!before) await act(async () => restore());
    expect(screen.getByText('app')).toBeTruthy();
    // React may draw `App` more than once, so the check takes the first entry and counts
    // `restored` alone.
    expect(seen[0]).toBe('restored');
    expect(seen.filter((entry) => entry === 'restored')).toHaveLength(1);
  });

  it('draws at once when the state was restored before it mounted', () => {
    const { persistor } = fakePersistor(true);
    render(
      <RestoredGate persistor={persistor}>
        <Text>app</Text>
      </RestoredGate>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });
});
