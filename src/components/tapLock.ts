import { useCallback, useEffect, useRef, useState } from 'react';

// Tap locks: the first tap acts at once and a repeated tap within the lock is ignored. There are two kinds.
// - A fixed window after an accepted tap: taps inside it are dropped, the first tap after it acts again
//   (`lockAfterTap`, `useLockAfterTap`, and `useLockAfterTapState` for a control drawn disabled meanwhile).
// - A quiet period that restarts with each tap (`useLockUntilQuiet`): after the first, a tap acts only once
//   `ms` have passed without any tap, so steady tapping gets nothing through.

// Whether a tap at `now` may act; each rule keeps the time of the tap before.
type TapRule = (now: number, ms: number) => boolean;

function fixedWindow(): TapRule {
  let last = -Infinity;
  return (now, ms) => {
    if (now - last < ms) return false;
    last = now;
    return true;
  };
}

function quietPeriod(): TapRule {
  let last = -Infinity;
  return (now, ms) => {
    const quiet = now - last >= ms;
    last = now;
    return quiet;
  };
}

// A fixed window that lives as long as the returned function: one made at each drawing starts afresh.
export function lockAfterTap<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  const accepts = fixedWindow();
  return (...args: A) => {
    if (accepts(Date.now(), ms)) handler(...args);
  };
}

// A lock that lives as long as the component. The returned function keeps its identity across drawings and
// calls the handler of the latest drawing; a tap redraws nothing.
function useTapRule<A extends unknown[]>(makeRule: () => TapRule, ms: number, handler: (...args: A) => void) {
  const [accepts] = useState(makeRule);
  const latest = useRef({ ms, handler });
  latest.current = { ms, handler };
  return useCallback(
    (...args: A) => {
      if (accepts(Date.now(), latest.current.ms)) latest.current.handler(...args);
    },
    [accepts],
  );
}

// A fixed window that lives as long as the component.
export const useLockAfterTap = <A extends unknown[]>(ms: number, handler: (...args: A) => void) =>
  useTapRule(fixedWindow, ms, handler);

// A fixed window that the control draws: `locked` holds while it lasts. `take()` at a tap answers whether the
// tap may act, and if so starts the window.
export function useLockAfterTapState(ms: number): [locked: boolean, take: () => boolean] {
  const [locked, setLocked] = useState(false);
  // refuses a second tap that lands before the locked state is drawn
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const take = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setLocked(true);
    timer.current = setTimeout(() => {
      held.current = false;
      setLocked(false);
    }, ms);
    return true;
  }, [ms]);
  return [locked, take];
}

// A quiet period that restarts with each tap, accepted or not.
export const useLockUntilQuiet = <A extends unknown[]>(ms: number, handler: (...args: A) => void) =>
  useTapRule(quietPeriod, ms, handler);
