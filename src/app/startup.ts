import { useSyncExternalStore } from 'react';

// Where the start of the app stands: the authentication is still deciding the first screen; it has decided
// (a first screen was chosen, or the server refused); or the server gave no answer at all.
export type StartupPhase = 'deciding' | 'decided' | 'unreachable';

let phase: StartupPhase = 'deciding';
// Who chooses the first screen, once the stored state is restored: the restored state alone (nothing was
// restored), or the authentication's answer.
let chooser: 'not yet' | 'restored state' | 'answer' = 'not yet';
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

export const firstScreenChooser = () => chooser;

export function setFirstScreenChooser(by: 'restored state' | 'answer'): void {
  chooser = by;
  announce();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const startupPhase = (): StartupPhase => phase;

export const useStartupPhase = (): StartupPhase => useSyncExternalStore(subscribe, startupPhase);

export const useFirstScreenChosenEarly = (): boolean =>
  useSyncExternalStore(subscribe, () => chooser === 'restored state');

// tests start the app more than once in a process
export function restartStartup(): void {
  phase = 'deciding';
  chooser = 'not yet';
}
