/*
 * Runs four tap guards through the same series of taps under fake timers and compares the times at
 * which each one acted. Three hold a fixed window from the tap that got through; the fourth waits
 * for a pause between taps. The remaining tests cover the drawn lock state, the clean-up on
 * unmount and the stable handler.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockAfterTap, useLockAfterTap, useLockAfterTapState, useLockUntilQuiet } from './tapLock';

const MS = 500;

type Press = (at: number) => void;

// Taps at the given times, in ms from the first.
function tapAt(times: number[], press: Press): void {
  let now = 0;
  for (const at of times) {
    act(() => vi.advanceTimersByTime(at - now));
    now = at;
    act(() => press(at));
  }
}

describe('tap locks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The tap at 0 locks until 500, which drops 100 and 400. The one at 800 acts and locks until
  // 1300, so 1400 acts too.
  const fixedWindow = [0, 800, 1400];
  // Dropped taps extend this lock: 400 moves its end to 900, so 800 is dropped and moves it to
  // 1300, and only then does 1400 act.
  const quietPeriod = [0, 1400];

  it.each<[string, number[], (acted: number[]) => Press]>([
    ['lockAfterTap', fixedWindow, (acted) => lockAfterTap(MS, (at: number) => void acted.push(at))],
    [
      'useLockAfterTap',
      fixedWindow,
      (acted) => {
        const { result } = renderHook(() => useLockAfterTap(MS, (at: number) => void acted.push(at)));
        return (at) => result.current(at);
      },
    ],
    [
      'useLockAfterTapState',
      fixedWindow,
      (acted) => {
        const { result } = renderHook(() => useLockAfterTapState(MS));
        return (at) => void (result.current[1]() && acted.push(at));
      },
    ],
    [
      'useLockUntilQuiet',
      quietPeriod,
      (acted) => {
        const { result } = renderHook(() => useLockUntilQuiet(MS, (at: number) => void acted.push(at)));
        return (at) => result.current(at);
      },
    ],
  ])('%s acts at %j for taps at 0, 100, 400, 800 and 1400 ms', (_name, expected, make) => {
    const acted: number[] = [];
    tapAt([0, 100, 400, 800, 1400], make(acted));
    expect(acted).toEqual(expected);
  });

  it('draws the fixed window and refuses a second tap before the lock is drawn', () => {
    const { result, unmount } = renderHook(() => useLockAfterTapState(MS));
    expect(result.current[0]).toBe(false);
    let taken: boolean[] = [];
    act(() => {
      // Both calls come before a redraw, so the refusal cannot rest on the drawn state.
      taken = [result.current[1](), result.current[1]()];
    });
    expect(taken).toEqual([true, false]);
    expect(result.current[0]).toBe(true);
    act(() => vi.advanceTimersByTime(MS - 1));
    expect(result.current[0]).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
    act(() => void result.current[1]());
    unmount();
    // the window's timer goes with the component
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['useLockAfterTap', useLockAfterTap],
    ['useLockUntilQuiet', useLockUntilQuiet],
  ])('%s keeps its identity across drawings and calls the latest handler', (_name, useLock) => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(({ label }) => useLock(MS, () => calls.push(label)), {
      initialProps: { label: 'first' },
    });
    const press = result.current;
    rerender({ label: 'second' });
    expect(result.current).toBe(press);
    // The function kept from the first draw must reach the second draw's handler.
    press();
    expect(calls).toEqual(['second']);
  });
});
