import React, {
  forwardRef,
  startTransition,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Dimensions, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { setShown } from './focus';
import { indexAt, layoutOf, sameRange, visibleRange, type Range } from './windowing';

// The list under the calendar: every day's entries in one column, of which only those near the visible part
// are drawn. A drawn entry's height is kept by the entry itself, so an entry that comes back into view, or
// that a new day map hands over unchanged, is neither drawn nor measured again.

export type ListRow<E> = { key: string; day: string; entry: E; index: number; dayEntries: ReadonlyArray<E> };

export type DayListHandle = {
  // brings the row to the top of the list and keeps it there, however late the rows around it are measured,
  // until the member scrolls the list
  scrollToRow(index: number, animated?: boolean): void;
  // back to the list's own top, where the header over it shows whole
  scrollToTop(): void;
  // focuses the first control of the row (or of the first row after it that holds one) once it is drawn,
  // when `allowed` still says so then
  focusRow(index: number, allowed: () => boolean): void;
};

type DayListProps<E extends object> = {
  rows: ReadonlyArray<ListRow<E>>;
  // room above the first row, under the calendar and the header that float over the list
  topInset: number;
  // the part of that room that scrolls away (the header): a row scrolled to sits right under the calendar
  scrollInset: number;
  renderItem: (entry: E, unused: undefined, index: number) => ReactNode;
  rowHasChanged: (before: E, after: E) => boolean;
  estimateHeight: (entry: E, dayEntries: ReadonlyArray<E>) => number;
  // the member scrolled another day to the top
  onTopDayChange: (day: string) => void;
  onScrollOffset: (offset: number) => void;
  // The row the list opens on, once it has one: drawn with the first rows (rather than those at the top) and
  // scrolled to, as by `scrollToRow`.
  openAt?: number;
  // covered (by the open month): out of the Tab order and the accessibility tree
  hidden?: boolean;
  testID?: string;
};

// Rows are drawn at least a screen ahead of the visible part each way, so that a scroll of up to a screen between
// two frames still finds rows drawn where it lands.
const MIN_OVERSCAN = 400;
// rows new to the screen drawn in one frame
const DRAW_BATCH = 4;
// The member's own ways of moving the list: the first of them gives up a pinned row.
const MEMBER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function firstRowOfLastDay<E>(rows: ReadonlyArray<ListRow<E>>): number {
  const { day } = rows[rows.length - 1];
  let index = rows.length - 1;
  while (index > 0 && rows[index - 1].day === day) index -= 1;
  return index;
}

// where the row with this key is now, looked for first where it was
function findRow<E>(rows: ReadonlyArray<ListRow<E>>, key: string, was: number): number {
  return rows[was]?.key === key ? was : rows.findIndex((row) => row.key === key);
}

type RowProps<E> = {
  row: ListRow<E>;
  renderItem: DayListProps<E & object>['renderItem'];
  rowHasChanged: (before: E, after: E) => boolean;
  // the drawn row's box, handed out for measuring; nothing when the row goes
  onNode: (row: ListRow<E>, node: HTMLElement | null) => void;
};

function RowView<E>({ row, renderItem, onNode }: RowProps<E>) {
  // react-native-web hands out the DOM element itself
  const ref = useCallback((node: unknown) => onNode(row, (node as HTMLElement | null) ?? null), [row, onNode]);
  return <View ref={ref as never}>{renderItem(row.entry as E & object, undefined, row.index)}</View>;
}

const Row = memo(
  RowView,
  (before, after) =>
    before.renderItem === after.renderItem &&
    before.row.index === after.row.index &&
    !after.rowHasChanged(before.row.entry, after.row.entry),
) as typeof RowView;

function DayListInner<E extends object>(props: DayListProps<E>, ref: React.Ref<DayListHandle>) {
  const {
    rows,
    topInset,
    scrollInset,
    renderItem,
    rowHasChanged,
    estimateHeight,
    onTopDayChange,
    onScrollOffset,
    openAt,
    hidden = false,
    testID,
  } = props;
  const scroller = useRef<ScrollView>(null);
  const heights = useRef(new WeakMap<object, number>()).current;
  const [measured, setMeasured] = useState(0);
  const [, setViewportHeight] = useState(0);
  const viewport = useRef({ top: 0, height: Dimensions.get('window').height });
  const topDay = useRef<string | undefined>(undefined);
  // A row held at the top by a scroll of ours, and the offset we last scrolled to. Every scroll while it is
  // held is ours (the browser's too, when it anchors the position as a row above is drawn), so none makes the calendar
  // follow a day that merely passed the top, and none lets the row go: only the member's input does.
  const pin = useRef<{ key: string; offset: number } | null>(null);
  const lastPinned = useRef(0);

  // `measured` invalidates the memo whenever a drawn row reported a height of its own
  const layout = useMemo(
    () => layoutOf(rows.map((row) => heights.get(row.entry) ?? estimateHeight(row.entry, row.dayEntries))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, estimateHeight, measured],
  );

  const rangeAt = useCallback(
    (top: number) => {
      const { height } = viewport.current;
      return visibleRange(layout, Math.max(0, top - topInset), height, Math.max(MIN_OVERSCAN, height), 4);
    },
    [layout, topInset],
  );
  const [range, setRange] = useState<Range>(() => rangeAt(0));
  // The first draw with the row to open on is made where it will be scrolled to (after this draw, below), with
  // the range there: a range set only by that scroll would draw a second batch of new rows in the same task.
  const openedAt = useRef<{ index: number; scrolled: boolean } | null>(null);
  if (openAt !== undefined && openedAt.current === null && openAt >= 0 && openAt < rows.length) {
    openedAt.current = { index: openAt, scrolled: false };
    viewport.current.top = scrollInset + layout.offsets[openAt];
    const opened = rangeAt(viewport.current.top);
    if (!sameRange(opened, range)) setRange(opened);
  }
  // the range also follows a new layout, at the offset last scrolled to
  const currentRange = useMemo(() => {
    const wanted = rangeAt(viewport.current.top);
    return sameRange(wanted, range) ? range : wanted;
  }, [rangeAt, range]);

  // A drawn row is measured once, by the browser's own report of its box after layout: asking for sizes in
  // between would make the browser lay the page out again within the same task.
  const nodes = useRef(new WeakMap<Element, object>()).current;
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((reports) => {
            let changed = false;
            for (const report of reports) {
              const entry = nodes.get(report.target);
              const height = report.borderBoxSize?.[0]?.blockSize ?? report.contentRect.height;
              if (!entry || height <= 0) continue;
              observer?.unobserve(report.target);
              if (heights.get(entry) !== height) {
                heights.set(entry, height);
                changed = true;
              }
            }
            if (changed) startTransition(() => setMeasured((count) => count + 1));
          }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // the drawn rows' boxes by key, for the focus
  const drawnNodes = useRef(new Map<string, HTMLElement>()).current;
  const onNode = useCallback(
    (row: ListRow<E>, node: HTMLElement | null) => {
      if (!node) {
        drawnNodes.delete(row.key);
        return;
      }
      drawnNodes.set(row.key, node);
      if (!observer || heights.has(row.entry)) return;
      nodes.set(node, row.entry);
      observer.observe(node);
    },
    [heights, nodes, observer, drawnNodes],
  );

  const sight = useRef({ topInset, scrollInset });
  sight.current = { topInset, scrollInset };

  // Our scrolls are made in the next frame, before the browser lays the page out for it: made at once, they would
  // have it lay out the rows drawn just before within the same task.
  const frameScroll = useRef(0);
  const scrollTo = useCallback((offset: number, animated = false) => {
    viewport.current.top = offset;
    cancelAnimationFrame(frameScroll.current);
    frameScroll.current = requestAnimationFrame(() => scroller.current?.scrollTo({ y: offset, animated }));
  }, []);
  const scrollNow = useCallback((offset: number) => {
    viewport.current.top = offset;
    cancelAnimationFrame(frameScroll.current);
    scroller.current?.scrollTo({ y: offset, animated: false });
  }, []);
  useEffect(() => () => cancelAnimationFrame(frameScroll.current), []);

  // The browser keeps what is in view still when rows above it are drawn (scroll anchoring): right while the
  // member scrolls, but a pinned row is followed by us, and the browser's own move on top of ours would shift it.
  const scrollNode = () =>
    (scroller.current as unknown as { getScrollableNode?(): HTMLElement } | null)?.getScrollableNode?.();
  const anchor = useCallback((browserAnchors: boolean) => {
    const node = scrollNode();
    if (node) node.style.overflowAnchor = browserAnchors ? '' : 'none';
  }, []);

  const scrollToRow = useCallback(
    (index: number, animated = false) => {
      if (index < 0 || index >= rows.length) return;
      const offset = scrollInset + layout.offsets[index];
      pin.current = { key: rows[index].key, offset };
      anchor(false);
      lastPinned.current = index;
      // the calendar shows this day already: it follows the list again from here once the member scrolls
      topDay.current = rows[index].day;
      const next = rangeAt(offset);
      setRange((current) => (sameRange(current, next) ? current : next));
      scrollTo(offset, animated);
    },
    [rows, scrollInset, layout, rangeAt, scrollTo, anchor],
  );

  useEffect(() => {
    const node = scrollNode();
    if (!node) return undefined;
    const release = () => {
      pin.current = null;
      anchor(true);
    };
    for (const type of MEMBER_INPUT) node.addEventListener(type, release, { passive: true, capture: true });
    return () => {
      for (const type of MEMBER_INPUT) node.removeEventListener(type, release, { capture: true });
    };
  }, [anchor]);

  // Tab walks the rows in sight. The list draws a screen of rows ahead of the scroll each way, and each row that
  // the focus brought into sight would draw more: the keyboard would walk six weeks of classes before reaching the
  // strip, the type header or the tab bar. A row out of sight that the focus reaches from the list is passed
  // over, to the first (or last) row in sight, or out of the list; rows come into sight as the list scrolls.
  useEffect(() => {
    const node = scrollNode();
    if (!node || typeof Node === 'undefined') return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const from = event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
      if (!from || target === node) return;
      // The browser has scrolled the focused row into view already; where the list stood before is what the
      // member saw, and what our scroll events last told.
      const before = viewport.current.top;
      const box = node.getBoundingClientRect();
      const { topInset: inset, scrollInset: away } = sight.current;
      const sightTop = before + inset - Math.min(before, away);
      const sightBottom = before + box.height;
      const place = (element: HTMLElement) => {
        const rect = element.getBoundingClientRect();
        const top = rect.top - box.top + node.scrollTop;
        return { top, bottom: top + rect.height, height: rect.height };
      };
      const inSight = (element: HTMLElement) => {
        const at = place(element);
        return at.height > 0 && at.bottom > sightTop && at.top < sightBottom;
      };
      if (inSight(target)) return;
      const forward = (from.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const below = place(target).top >= sightBottom;
      const reachable = (element: HTMLElement) =>
        element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0;
      const shown = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (element) => reachable(element) && inSight(element),
      );
      // into the rows in sight when the walk comes towards them, out of the list when it goes past them
      let next: HTMLElement | undefined =
        forward !== below ? (forward ? shown[0] : shown[shown.length - 1]) : undefined;
      if (!next) {
        const outside = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
          (element) => !node.contains(element) && reachable(element),
        );
        const after = (element: HTMLElement) =>
          (node.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        next = forward ? outside.find(after) : outside.filter((element) => !after(element)).pop();
      }
      if (!next) return;
      if (node.scrollTop !== before) scrollNow(before);
      next.focus({ preventScroll: true });
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [scrollNow]);

  const scrollToTop = useCallback(() => {
    pin.current = null;
    anchor(true);
    scrollTo(0);
  }, [scrollTo, anchor]);

  // The row to focus once drawn: held by key, as a new day map may move it.
  const pendingFocus = useRef<{ key: string; allowed: () => boolean } | null>(null);
  // The row to focus is looked for whenever rows are drawn, and at once when it is asked for.
  const focusPending = useCallback(() => {
    const wanted = pendingFocus.current;
    if (!wanted) return;
    const from = rows.findIndex((row) => row.key === wanted.key);
    if (from < 0) {
      pendingFocus.current = null;
      return;
    }
    for (let i = from; i < rows.length; i += 1) {
      const node = drawnNodes.get(rows[i].key);
      // not drawn yet: asked again after the next drawing
      if (!node) return;
      const control = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
      if (!control) continue;
      pendingFocus.current = null;
      // In the next frame, after our scroll: focusing, like scrolling, has the browser lay the page out. Without
      // scrolling: the list stays where it was put.
      requestAnimationFrame(() => {
        if (control.isConnected && wanted.allowed()) control.focus({ preventScroll: true });
      });
      return;
    }
    pendingFocus.current = null;
  }, [rows, drawnNodes]);
  const focusRow = useCallback(
    (index: number, allowed: () => boolean) => {
      if (index < 0 || index >= rows.length) return;
      pendingFocus.current = { key: rows[index].key, allowed };
      focusPending();
    },
    [rows, focusPending],
  );

  useImperativeHandle(ref, () => ({ scrollToRow, scrollToTop, focusRow }), [scrollToRow, scrollToTop, focusRow]);

  useLayoutEffect(() => {
    const opened = openedAt.current;
    if (!opened || opened.scrolled) return;
    opened.scrolled = true;
    scrollToRow(opened.index);
  });

  // Rows above a pinned one that are drawn or measured, however late, move it: follow them.
  useLayoutEffect(() => {
    const held = pin.current;
    if (!held) return;
    // held by its key: a new day map may have moved the row
    const index = findRow(rows, held.key, lastPinned.current);
    if (index < 0) return;
    lastPinned.current = index;
    const offset = scrollInset + layout.offsets[index];
    if (Math.abs(offset - held.offset) > 0.5) {
      pin.current = { ...held, offset };
      scrollTo(offset);
    }
  }, [layout, rows, scrollInset, scrollTo]);

  const drawnRows = useRef(new Set<string>());

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // the viewport's height comes from its layout: reading it here would make the browser lay out the page
      const top = event.nativeEvent.contentOffset.y;
      viewport.current.top = top;
      onScrollOffset(top);
      const ours = pin.current !== null;
      // Drawn with the scroll, not as a transition that each further scroll event would start over: the rows
      // already drawn stay as they are, and those new to the range come a few per frame (below).
      const next = rangeAt(top);
      setRange((current) => (sameRange(current, next) ? current : next));
      if (ours || rows.length === 0) return;
      // the row whose top has reached the calendar
      const row = rows[indexAt(layout, top - scrollInset + 1)];
      if (row && row.day !== topDay.current) {
        topDay.current = row.day;
        onTopDayChange(row.day);
      }
    },
    [rangeAt, rows, layout, scrollInset, onScrollOffset, onTopDayChange],
  );

  const { first, last } = currentRange;
  // Rows new to the screen are drawn a few per frame, those in view first and then those nearest to the view,
  // so that no frame has to lay out and paint a whole screen of new rows, and the list keeps a screen drawn
  // ahead of the scroll.
  const [, drawMore] = useState(0);
  const end = Math.min(last, rows.length - 1);
  const visibleFirst = indexAt(layout, Math.max(0, viewport.current.top - topInset));
  const visibleLast = indexAt(layout, Math.max(0, viewport.current.top - topInset) + viewport.current.height);
  const newRows = new Set<number>();
  const order: number[] = [];
  for (let i = Math.max(first, visibleFirst); i <= Math.min(end, visibleLast); i += 1) order.push(i);
  for (let step = 1; visibleLast + step <= end || visibleFirst - step >= first; step += 1) {
    if (visibleLast + step <= end && visibleLast + step >= first) order.push(visibleLast + step);
    if (visibleFirst - step >= first && visibleFirst - step <= end) order.push(visibleFirst - step);
  }
  for (const i of order) {
    if (newRows.size >= DRAW_BATCH) break;
    if (!drawnRows.current.has(rows[i].key)) newRows.add(i);
  }
  const drawn: ReactNode[] = [];
  const drawnNow = new Set<string>();
  let heldBack = false;
  for (let i = first; i <= end; i += 1) {
    const row = rows[i];
    if (!drawnRows.current.has(row.key) && !newRows.has(i)) {
      heldBack = true;
      drawn.push(<View key={row.key} style={{ height: layout.offsets[i + 1] - layout.offsets[i] }} />);
      continue;
    }
    drawnNow.add(row.key);
    drawn.push(<Row key={row.key} row={row} renderItem={renderItem} rowHasChanged={rowHasChanged} onNode={onNode} />);
  }
  useLayoutEffect(() => {
    drawnRows.current = drawnNow;
    if (!heldBack) return undefined;
    const next = requestAnimationFrame(() => drawMore((count) => count + 1));
    return () => cancelAnimationFrame(next);
  });
  useLayoutEffect(focusPending);

  useLayoutEffect(() => {
    setShown(scrollNode(), !hidden);
  }, [hidden]);

  const total = layout.offsets[rows.length];
  const above = rows.length === 0 ? 0 : layout.offsets[first];
  const below = rows.length === 0 ? 0 : total - layout.offsets[Math.min(last + 1, rows.length)];
  // Room after the last row: just enough for the last day to reach the top under the calendar, never an empty
  // screen past it.
  const lastDay = rows.length === 0 ? 0 : firstRowOfLastDay(rows);
  const room = viewport.current.height - (topInset - scrollInset);
  const tail = Math.max(0, room - (total - layout.offsets[lastDay]));

  return (
    <ScrollView
      ref={scroller}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // an opaque scroller is scrolled by the compositor, without painting its rows again
      style={opaque}
      testID={testID}
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        if (height === viewport.current.height) return;
        viewport.current.height = height;
        // the room after the last row follows the list's own height
        setViewportHeight(height);
      }}
    >
      <View style={{ height: topInset + above }} />
      {drawn}
      <View style={{ height: below + tail }} />
    </ScrollView>
  );
}

const opaque = { backgroundColor: '#fff' };

// Drawn again only for its own inputs: the calendar's opening and closing leave it as it is.
export const DayList = memo(forwardRef(DayListInner)) as <E extends object>(
  props: DayListProps<E> & { ref?: React.Ref<DayListHandle> },
) => ReturnType<typeof DayListInner>;
