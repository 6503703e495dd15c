import type { DialogButton, DialogRequest } from './types';

type Listener = () => void;

// Open dialogs, oldest first; the host draws the newest one. They live outside the navigator, so a
// navigation under an open dialog leaves it open.
let open: DialogRequest[] = [];
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const dialogQueue = {
  current: (): DialogRequest | undefined => open[open.length - 1],
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  add(request: DialogRequest): void {
    open = [...open, request];
    changed();
  },
  press(request: DialogRequest, button: DialogButton): void {
    if (!open.includes(request)) return;
    open = open.filter((entry) => entry !== request);
    changed();
    button.onPress?.();
  },
};
