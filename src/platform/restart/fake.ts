/*
 * Counts restart requests instead of performing them, with one counter per created fake.
 */
import type { AppRestart } from './types';

export function createFakeRestart(): AppRestart & { count: () => number } {
  let count = 0;
  return {
    restart() {
      count += 1;
    },
    count: () => count,
  };
}
