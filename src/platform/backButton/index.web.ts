import type { BackButton, BackPressHandler } from './types';

export type { BackButton, BackPressHandler } from './types';

// The browser's back button stands for the phone's: a guard history entry catches the press; a handled press
// puts the guard back, an unhandled one lets the browser go on back, out of the app. Only a marker goes into
// history, never route parameters.
const GUARD = { korvelBackGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'korvelBackGuard' in (state as object);

// As on the phone, the newest handler is asked first and the first that handles the press ends it; a screen's
// own handler thus comes before the app's.
const handlers: BackPressHandler[] = [];

function onPopState() {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      window.history.pushState(GUARD, '');
      return;
    }
  }
  window.removeEventListener('popstate', onPopState);
  window.history.back();
}

export const backButton: BackButton = {
  addListener(handler: BackPressHandler) {
    if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
    if (handlers.length === 0) window.addEventListener('popstate', onPopState);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index < 0) return;
      handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
};
