import type { Accessibility, ModalHold, ModalOptions } from './types';

export type { Accessibility, ModalHold, ModalOptions } from './types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// The `dataSet` of a part of a screen that is drawn after the rest (in a later task): the focus that follows a
// change of screen waits for it, as the screen's heading may be in it.
export const STILL_DRAWING = { screenDrawing: 'true' } as const;
const DRAWING = '[data-screen-drawing]';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

// Drawn, not inside a hidden scene (the browser asks its layout; a page without one, the styles on the way up).
function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

const focusables = (root: HTMLElement): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => isShown(element) && !element.closest('[inert], [aria-hidden="true"]'),
  );

// The element focus was last in, so that a dialog opened after a field lost its focus (the keyboard closing on
// submit) still gives the focus back to that field.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (isElement(event.target) && event.target !== document.body) lastFocused = event.target;
  });
}

const focusLost = (): boolean => {
  const active = document.activeElement;
  return !active || active === document.body || !isShown(active);
};

// Without scrolling: a screen that has just been drawn stays where it is (a list at its own first row).
function focusWithin(root: HTMLElement, target: HTMLElement | undefined): void {
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  // nothing to focus inside: the container itself takes the focus, out of the Tab order
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus({ preventScroll: true });
}

function makeInert(node: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (let element: HTMLElement | null = node; element && element !== document.body; element = element.parentElement) {
    const parent: HTMLElement | null = element.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === element || !isElement(sibling) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return made;
}

function focusScreenNow(node: HTMLElement): void {
  // before the member has focused anything (a fresh start) the page keeps its own focus
  if (lastFocused === null || !focusLost() || node.closest('[inert]')) return;
  const heading = Array.from(node.querySelectorAll<HTMLElement>(HEADING)).find(isShown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return;
  }
  focusWithin(node, focusables(node)[0]);
}

// Open modals, oldest first: only the newest one answers the keyboard.
const held: object[] = [];

export const accessibility: Accessibility = {
  holdModal(node: unknown, options: ModalOptions = {}): ModalHold {
    if (!isElement(node)) return { release: () => undefined };
    const token = {};
    held.push(token);
    const active = document.activeElement;
    const before = isElement(active) && active !== document.body ? active : lastFocused;
    const inert = makeInert(node);
    focusWithin(node, focusables(node)[0]);

    const onKeyDown = (event: KeyboardEvent) => {
      if (held[held.length - 1] !== token) return;
      // Escape is left to travel on: a holder with its own handling (a modal view) still hears it
      if (event.key === 'Escape' && options.onEscape) {
        options.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(node);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : at === inside.length - 1 ? 0 : at + 1;
      event.preventDefault();
      inside[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);

    let released = false;
    return {
      release() {
        if (released) return;
        released = true;
        held.splice(held.indexOf(token), 1);
        document.removeEventListener('keydown', onKeyDown, true);
        for (const element of inert) element.inert = false;
        const focusWasInside = node.contains(document.activeElement) || focusLost();
        if (focusWasInside && before && isShown(before) && !before.closest('[inert]')) before.focus();
      },
    };
  },

  focusScreen(node: unknown): () => void {
    if (!isElement(node)) return () => undefined;
    const drawing = () => node.querySelector(DRAWING) !== null;
    if (!drawing()) {
      focusScreenNow(node);
      return () => undefined;
    }
    let frame = 0;
    const drawn = new MutationObserver(() => {
      if (drawing()) return;
      drawn.disconnect();
      // in the frame that shows the last part: focusing lays the page out, as that frame does anyway
      frame = requestAnimationFrame(() => focusScreenNow(node));
    });
    drawn.observe(node, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-screen-drawing'] });
    return () => {
      drawn.disconnect();
      cancelAnimationFrame(frame);
    };
  },

  onEscape(close: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // a modal over the screen (a held dialog, or one that took the key) answers it instead
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || held.length > 0) return;
      if (Array.from(document.querySelectorAll('[aria-modal="true"]')).some(isShown)) return;
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },

  setDocumentTitle(title: string): void {
    if (document.title !== title) document.title = title;
  },

  // asked at every animation's start, so a change of the setting applies to the next one
  prefersReducedMotion: () =>
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches,
};
