import { useRef } from 'react';

// The first tap acts at once; taps within `ms` of the last accepted one are ignored.
export function tapLock<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    handler(...args);
  };
}

// The same lock, kept across redraws of the component that holds it.
export function useTapLock<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  const last = useRef(-Infinity);
  return (...args: A) => {
    const now = Date.now();
    if (now - last.current < ms) return;
    last.current = now;
    handler(...args);
  };
}
