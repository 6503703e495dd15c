/*
 * Restarts by reloading the page, which discards the state held in memory.
 */
import type { AppRestart } from './types';

export type { AppRestart } from './types';

export const appRestart: AppRestart = {
  restart() {
    window.location.reload();
  },
};
