import type { BackButton, BackPressHandler } from './types';

export type { BackButton, BackPressHandler } from './types';

// The browser's back button stands for the phone's: a guard history entry catches the press; a handled press
// puts the guard back, an unhandled one lets the browser go on back, out of the app. Only a marker goes into
// history, never route parameters.
const GUARD = { korvelBackGuard: true };

export const backButton: BackButton = {
  addListener(handler: BackPressHandler) {
    const isGuard = (state: unknown) =>
      typeof state === 'object' && state !== null && 'korvelBackGuard' in (state as object);
    if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
    const onPopState = () => {
      if (handler()) {
        window.history.pushState(GUARD, '');
      } else {
        window.removeEventListener('popstate', onPopState);
        window.history.back();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
