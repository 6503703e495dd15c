import { useEffect, type RefObject } from 'react';

// the rows' own controls (a day's heading that a screen may focus is none)
const CONTROL = 'button, a[href], [role="button"], [role="link"]';

// The list of the agenda is one stop of the Tab order, as a long list of a phone's screen reads: from a row,
// Tab goes on to what follows the list, however many rows the list draws as the focus moves down it, and the
// arrow keys go from row to row. The stop is the row that has the focus, else the first row on show under the
// calendar (the rows drawn above and below the window are not on show).
export function useListTabStop(container: RefObject<unknown>, listTestID: string, coverTestID: string): void {
  useEffect(() => {
    const root =
      typeof HTMLElement !== 'undefined' && container.current instanceof HTMLElement ? container.current : null;
    if (!root) return undefined;
    const list = () => root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(listTestID)}"]`);
    const controls = (node: HTMLElement) => Array.from(node.querySelectorAll<HTMLElement>(CONTROL));
    // what the calendar over the list leaves of it on show
    const shownPart = (node: HTMLElement) => {
      const cover = root.querySelector(`[data-testid="${CSS.escape(coverTestID)}"]`)?.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return { top: Math.max(box.top, cover?.bottom ?? box.top), bottom: box.bottom };
    };

    // before the browser moves the focus on: only the stop is left in the Tab order
    const onTab = (event: KeyboardEvent) => {
      const node = list();
      if (event.key !== 'Tab' || !node) return;
      const all = controls(node);
      const active = document.activeElement;
      let stop = all.find((control) => control === active);
      if (!stop) {
        const shown = shownPart(node);
        stop = all.find((control) => {
          const box = control.getBoundingClientRect();
          return box.height > 0 && box.top >= shown.top - 1 && box.top < shown.bottom;
        });
      }
      for (const control of all) {
        const tabIndex = control === stop ? '0' : '-1';
        if (control.getAttribute('tabindex') !== tabIndex) control.setAttribute('tabindex', tabIndex);
      }
    };

    const onArrow = (event: KeyboardEvent) => {
      const node = list();
      const from = event.target;
      if ((event.key !== 'ArrowDown' && event.key !== 'ArrowUp') || !node || !(from instanceof HTMLElement)) return;
      const all = controls(node);
      const at = all.indexOf(from);
      const to = at < 0 ? undefined : all[event.key === 'ArrowDown' ? at + 1 : at - 1];
      if (!to) return;
      event.preventDefault();
      to.focus({ preventScroll: true });
      // brought into view under the calendar, which the browser's own scrolling would leave it under
      const shown = shownPart(node);
      const box = to.getBoundingClientRect();
      if (box.top < shown.top) node.scrollBy({ top: box.top - shown.top });
      else if (box.bottom > shown.bottom) node.scrollBy({ top: box.bottom - shown.bottom });
    };

    document.addEventListener('keydown', onTab, { capture: true });
    root.addEventListener('keydown', onArrow);
    return () => {
      document.removeEventListener('keydown', onTab, { capture: true });
      root.removeEventListener('keydown', onArrow);
    };
  }, [container, listTestID, coverTestID]);
}
