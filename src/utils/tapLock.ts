// The first tap acts at once; taps within `ms` of the last accepted one are ignored. Unlike `useTapLock`, the
// lock lives as long as the function: a component that makes a fresh one at each drawing starts a fresh lock.
export function tapLock<A extends unknown[]>(ms: number, handler: (...args: A) => void): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    handler(...args);
  };
}
