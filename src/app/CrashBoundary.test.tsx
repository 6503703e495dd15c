/*
 * Drives the crash boundary from drawing without an error, through a throw below it, to the button
 * that leaves the crash page. A fake tracker stands in for the real one, so the tests can count
 * the reports. Storage clearing and restart are passed in as props, which lets their order and the
 * failure of the first be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeTracker } from '../platform/analytics/fake';
import { createFakeRestart } from '../platform/restart/fake';
import type { AnalyticsTracker } from '../platform/analytics/types';
import { setTracker } from '../platform/analytics/tracking';
import { CrashBoundary, TEST_CRASH_EVENT } from './CrashBoundary';

/**
 * Throws while drawing, because React error boundaries do not catch what event handlers throw.
 */
function Broken(): never {
  throw new Error('cannot draw the schedule');
}

let tracker: ReturnType<typeof createFakeTracker>;
let previous: AnalyticsTracker;
beforeEach(() => {
  tracker = createFakeTracker();
  // setTracker hands back the tracker it replaces; it is kept so that afterEach can put it back.
  previous = setTracker(tracker);
  // React reports caught drawing errors on the console
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setTracker(previous);
  vi.restoreAllMocks();
});

describe('CrashBoundary', () => {
  it('draws the app unchanged until something throws', () => {
    render(
      <CrashBoundary>
        <Text>Timetable</Text>
      </CrashBoundary>,
    );
    expect(screen.getByText('Timetable')).toBeTruthy();
    expect(tracker.calls).toEqual([]);
  });

  it('replaces the app by the crash page and sends one fatal report', () => {
    render(
      <CrashBoundary>
        <Text>Timetable</Text>
        <Broken />
      </CrashBoundary>,
    );
    for (const text of ['Error', 'Something went wrong', 'Error: cannot draw the schedule', 'Go home']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Timetable')).toBeNull();
    // The whole list is compared, so a second report of the same crash would fail here too.
    expect(tracker.exceptions()).toEqual([
      { description: 'Screen crash: Error: cannot draw the schedule', fatal: true },
    ]);
  });

  it('"Go home" clears the device storage, then restarts', async () => {
    const order: string[] = [];
    const restart = createFakeRestart();
    const clearStorage = vi.fn(async () => void order.push('clear'));
    render(
      <CrashBoundary
        clearStorage={clearStorage}
        restart={{ restart: () => (order.push('restart'), restart.restart()) }}
      >
        <Broken />
      </CrashBoundary>,
    );
    // The async act waits for the promises started by the click; the restart comes only after an
    // awaited clear.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    });
    expect(order).toEqual(['clear', 'restart']);
  });

  it('restarts even when clearing the storage fails', async () => {
    const restart = createFakeRestart();
    render(
      <CrashBoundary clearStorage={() => Promise.reject(new Error('quota'))} restart={restart}>
        <Broken />
      </CrashBoundary>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    });
    expect(restart.count()).toBe(1);
  });

  it('can be made to crash from outside in development builds', () => {
    render(
      <CrashBoundary>
        <Text>Timetable</Text>
      </CrashBoundary>,
    );
    // The listener exists because the test build's mode is not 'production'. The detail 'forced'
    // becomes new Error('forced'), which the page shows as 'Error: forced'.
    act(() => {
      window.dispatchEvent(new CustomEvent(TEST_CRASH_EVENT, { detail: 'forced' }));
    });
    expect(screen.getByText('Error: forced')).toBeTruthy();
  });
});
