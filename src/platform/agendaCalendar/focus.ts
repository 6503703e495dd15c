// Focus and reach of the agenda's parts in the browser.

const isShown = (element: Element): boolean =>
  element.isConnected && (typeof element.checkVisibility !== 'function' || element.checkVisibility());

// Whether the focus sits on nothing the member chose, so that the agenda may move it: on the page itself, on
// something hidden, or on what a newly shown screen focused by itself (its heading or the screen as a whole,
// made focusable for that alone) within the agenda's screen.
export function focusIsFree(within: Element | null): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!active || active === document.body || !isShown(active)) return true;
  const screen = within?.closest('[data-scene]') ?? within;
  return !!screen && screen.contains(active) && active.getAttribute('tabindex') === '-1';
}

// Drawn, reached by Tab and read out, or none of these. (By its visibility: a part's `inert` over a large
// part costs the browser far longer, enough to hold up an animation's frames.)
export function setShown(node: HTMLElement | null | undefined, shown: boolean): void {
  const visibility = shown ? '' : 'hidden';
  if (node && node.style.visibility !== visibility) node.style.visibility = visibility;
}
