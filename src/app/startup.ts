import { useSyncExternalStore } from 'react';

// Where the start of the app stands: the authentication is still deciding the first screen; it has decided
// (a first screen was chosen, or the server refused); or the server gave no answer at all.
export type StartupPhase = 'deciding' | 'decided' | 'unreachable';

let phase: StartupPhase = 'deciding';
// The restored state alone chose the first screen, before any answer (nothing was restored).
let chosenEarly = false;
const listeners = new Set<() => void>();
const announce = () => {
  for (const listener of listeners) listener();
};

export function settleStartup(next: Exclude<StartupPhase, 'deciding'>): void {
  // the first outcome holds for the rest of the run
  if (phase !== 'deciding') return;
  phase = next;
  announce();
}

export function chooseFirstScreenEarly(): void {
  chosenEarly = true;
  announce();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const startupPhase = (): StartupPhase => phase;

export const useStartupPhase = (): StartupPhase => useSyncExternalStore(subscribe, startupPhase);

export const useFirstScreenChosenEarly = (): boolean => useSyncExternalStore(subscribe, () => chosenEarly);

// tests start the app more than once in a process
export function restartStartup(): void {
  phase = 'deciding';
  chosenEarly = false;
}
