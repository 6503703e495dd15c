import { useEffect, type RefObject } from 'react';
import { setShown } from './focus';

const IN_VIEW = 0.01;

// The week strip holds several weeks either side of the one on show, out of view to the left and right: only
// the week on show (and, while the strip is swiped, the one coming in) is reached by Tab and read out. Weeks
// the strip draws later are watched as they come, and so is a strip drawn later (`drawn` turning true).
export function useVisibleWeekOnly(container: RefObject<unknown>, weekTestID: string, drawn = true): void {
  useEffect(() => {
    const root =
      typeof HTMLElement !== 'undefined' && container.current instanceof HTMLElement ? container.current : null;
    if (!root || typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined')
      return undefined;
    const strip = root.querySelector(`[data-testid="${CSS.escape(weekTestID)}"]`);
    if (!strip) return undefined;
    const scroller = strip.querySelector(`[data-testid="${CSS.escape(`${weekTestID}.list`)}"]`) ?? strip;
    const weeks = `[data-testid^="${CSS.escape(`${weekTestID}.week_`)}"]`;
    // Any part of a week in view shows it. (A week that only touches the view counts as intersecting with a
    // ratio of 0: the threshold lies just above that, so that it reports once the week comes into view.)
    const shown = new IntersectionObserver(
      (reports) => {
        for (const report of reports) setShown(report.target as HTMLElement, report.intersectionRatio >= IN_VIEW);
      },
      { root: scroller, threshold: [IN_VIEW] },
    );
    const watched = new WeakSet<Element>();
    const watch = () => {
      const fresh = Array.from(strip.querySelectorAll<HTMLElement>(weeks)).filter((week) => !watched.has(week));
      if (fresh.length === 0) return;
      // Shown or not from the start, as the observer would report it: its first report comes only after the
      // week is on the page, and a Tab pressed before then would reach a week out of view.
      // every box is read before any week is hidden, so that the page is laid out once, not once a week
      const view = scroller.getBoundingClientRect();
      const inSight = fresh.map((week) => {
        const box = week.getBoundingClientRect();
        const inView = Math.min(box.right, view.right) - Math.max(box.left, view.left);
        return box.width > 0 && inView >= IN_VIEW * box.width;
      });
      fresh.forEach((week, i) => {
        watched.add(week);
        setShown(week, inSight[i]);
        shown.observe(week);
      });
    };
    watch();
    const drawn = new MutationObserver(watch);
    drawn.observe(strip, { childList: true, subtree: true });
    return () => {
      shown.disconnect();
      drawn.disconnect();
    };
  }, [container, weekTestID, drawn]);
}
