// Keyboard show/hide events for the access screens. The browser has no keyboard events: the on-screen
// keyboard shows as the visual viewport shrinking below the layout viewport.

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export type KeyboardEvent = { endCoordinates: { height: number; screenY: number } };

export type KeyboardSubscription = { remove: () => void };

type Handler = (event: KeyboardEvent) => void;

// Below this the viewport change is browser chrome (address bar), not a keyboard.
const KEYBOARD_MIN_HEIGHT = 120;

const handlers: Record<KeyboardEventName, Set<Handler>> = {
  keyboardWillShow: new Set(),
  keyboardDidShow: new Set(),
  keyboardWillHide: new Set(),
  keyboardDidHide: new Set(),
};

let shownHeight = 0;
let watching = false;

function emit(name: KeyboardEventName, event: KeyboardEvent): void {
  for (const handler of [...handlers[name]]) handler(event);
}

// Tells the listeners of a keyboard that appeared, changed height or went away.
export function keyboardChanged(height: number): void {
  const screenY = typeof window === 'undefined' ? 0 : window.innerHeight - height;
  const event = { endCoordinates: { height, screenY } };
  if (height > 0 && height !== shownHeight) {
    shownHeight = height;
    emit('keyboardWillShow', event);
    emit('keyboardDidShow', event);
  } else if (height === 0 && shownHeight > 0) {
    shownHeight = 0;
    emit('keyboardWillHide', event);
    emit('keyboardDidHide', event);
  }
}

function measure(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
  keyboardChanged(covered >= KEYBOARD_MIN_HEIGHT ? covered : 0);
}

function watch(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  window.visualViewport.addEventListener('resize', measure);
}

export function addKeyboardListener(name: KeyboardEventName, handler: Handler): KeyboardSubscription {
  watch();
  handlers[name].add(handler);
  return { remove: () => handlers[name].delete(handler) };
}
