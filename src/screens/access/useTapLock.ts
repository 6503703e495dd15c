import { useRef } from 'react';

// The first tap acts at once; taps within `ms` of the last accepted one are ignored.
export function useTapLock<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  const last = useRef(-Infinity);
  return (...args: A) => {
    const now = Date.now();
    if (now - last.current < ms) return;
    last.current = now;
    handler(...args);
  };
}

// The first tap acts at once; further taps are ignored until `ms` have passed without any tap.
export function useQuietTapLock<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  const last = useRef(-Infinity);
  return (...args: A) => {
    const now = Date.now();
    const quiet = now - last.current >= ms;
    last.current = now;
    if (quiet) handler(...args);
  };
}
