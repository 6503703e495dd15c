import { useEffect, type RefObject } from 'react';
import { setShown } from './focus';

// The week strip holds several weeks either side of the one on show, out of view to the left and right: only
// the week on show (and, while the strip is swiped, the one coming in) is reached by Tab and read out. Weeks
// the strip draws later are watched as they come.
export function useVisibleWeekOnly(container: RefObject<unknown>, weekTestID: string): void {
  useEffect(() => {
    const root =
      typeof HTMLElement !== 'undefined' && container.current instanceof HTMLElement ? container.current : null;
    if (!root || typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined')
      return undefined;
    const strip = root.querySelector(`[data-testid="${CSS.escape(weekTestID)}"]`);
    if (!strip) return undefined;
    const scroller = strip.querySelector(`[data-testid="${CSS.escape(`${weekTestID}.list`)}"]`) ?? strip;
    const weeks = `[data-testid^="${CSS.escape(`${weekTestID}.week_`)}"]`;
    const shown = new IntersectionObserver(
      (reports) => {
        for (const report of reports) setShown(report.target as HTMLElement, report.intersectionRatio > 0);
      },
      { root: scroller, threshold: [0] },
    );
    const watched = new WeakSet<Element>();
    const watch = () => {
      for (const week of Array.from(strip.querySelectorAll(weeks))) {
        if (watched.has(week)) continue;
        watched.add(week);
        shown.observe(week);
      }
    };
    watch();
    const drawn = new MutationObserver(watch);
    drawn.observe(strip, { childList: true, subtree: true });
    return () => {
      shown.disconnect();
      drawn.disconnect();
    };
  }, [container, weekTestID]);
}
