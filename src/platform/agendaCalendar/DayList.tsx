import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indexAt, layoutOf, sameRange, visibleRange, type Range } from './windowing';

// The list under the calendar: every day's entries in one column, of which only those near the visible part
// are drawn. A drawn entry's height is kept by the entry itself, so an entry that comes back into view, or
// that a new day map hands over unchanged, is neither drawn nor measured again.

export type ListRow<E> = { key: string; day: string; entry: E; index: number; dayEntries: ReadonlyArray<E> };

export type DayListHandle = {
  // brings the row to the top of the list and keeps it there while the rows around it are measured
  scrollToRow(index: number, animated?: boolean): void;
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
  testID?: string;
};

const OVERSCAN = 600;
// A pinned row gives up its place once the rows around it have stopped changing for this long.
const PIN_SETTLE_MS = 700;

type RowProps<E> = {
  row: ListRow<E>;
  renderItem: DayListProps<E & object>['renderItem'];
  rowHasChanged: (before: E, after: E) => boolean;
  // whether the entry's height is already known, read when the row draws
  isMeasured: (entry: E) => boolean;
  onMeasured: (entry: E, height: number) => void;
};

function RowView<E>({ row, renderItem, isMeasured, onMeasured }: RowProps<E>) {
  const onLayout = isMeasured(row.entry)
    ? undefined
    : (event: LayoutChangeEvent) => onMeasured(row.entry, event.nativeEvent.layout.height);
  return <View onLayout={onLayout}>{renderItem(row.entry as E & object, undefined, row.index)}</View>;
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
    testID,
  } = props;
  const scroller = useRef<ScrollView>(null);
  const heights = useRef(new WeakMap<object, number>()).current;
  const [measured, setMeasured] = useState(0);
  const pendingMeasure = useRef(false);
  const viewport = useRef({ top: 0, height: Dimensions.get('window').height });
  const topDay = useRef<string | undefined>(undefined);
  // a row held at the top by a scroll of ours, and the offset we last scrolled to
  const pin = useRef<{ index: number; offset: number; until: number } | null>(null);

  // `measured` invalidates the memo whenever a drawn row reported a height of its own
  const layout = useMemo(
    () => layoutOf(rows.map((row) => heights.get(row.entry) ?? estimateHeight(row.entry, row.dayEntries))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, estimateHeight, measured],
  );

  const rangeAt = useCallback(
    (top: number) => visibleRange(layout, Math.max(0, top - topInset), viewport.current.height, OVERSCAN),
    [layout, topInset],
  );
  const [range, setRange] = useState<Range>(() => rangeAt(0));
  // the range also follows a new layout, at the offset last scrolled to
  const currentRange = useMemo(() => {
    const wanted = rangeAt(viewport.current.top);
    return sameRange(wanted, range) ? range : wanted;
  }, [rangeAt, range]);
  const isMeasured = useCallback((entry: object) => heights.has(entry), [heights]);

  const onMeasured = useCallback(
    (entry: E, height: number) => {
      if (height <= 0 || heights.get(entry) === height) return;
      heights.set(entry, height);
      if (pendingMeasure.current) return;
      pendingMeasure.current = true;
      // one new layout for all the rows measured in the same frame
      requestAnimationFrame(() => {
        pendingMeasure.current = false;
        setMeasured((count) => count + 1);
      });
    },
    [heights],
  );

  const scrollTo = useCallback((offset: number, animated = false) => {
    viewport.current.top = offset;
    scroller.current?.scrollTo({ y: offset, animated });
  }, []);

  const scrollToRow = useCallback(
    (index: number, animated = false) => {
      if (index < 0 || index >= rows.length) return;
      const offset = scrollInset + layout.offsets[index];
      pin.current = { index, offset, until: Date.now() + PIN_SETTLE_MS };
      setRange(rangeAt(offset));
      scrollTo(offset, animated);
    },
    [rows.length, scrollInset, layout, rangeAt, scrollTo],
  );

  useImperativeHandle(ref, () => ({ scrollToRow }), [scrollToRow]);

  // Rows above a pinned one that are drawn for the first time move it: follow them until they settle.
  useLayoutEffect(() => {
    const held = pin.current;
    if (!held || held.index >= rows.length) return;
    const offset = scrollInset + layout.offsets[held.index];
    if (Math.abs(offset - held.offset) > 0.5) {
      pin.current = { ...held, offset, until: Date.now() + PIN_SETTLE_MS };
      scrollTo(offset);
    }
  }, [layout, rows.length, scrollInset, scrollTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = contentOffset.y;
      viewport.current = { top, height: layoutMeasurement.height || viewport.current.height };
      onScrollOffset(top);
      const held = pin.current;
      const ours = held !== null && Math.abs(top - held.offset) <= 2;
      if (held && (!ours || Date.now() > held.until)) pin.current = null;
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
  const drawn: ReactNode[] = [];
  for (let i = first; i <= last && i < rows.length; i += 1) {
    const row = rows[i];
    drawn.push(
      <Row
        key={row.key}
        row={row}
        renderItem={renderItem}
        rowHasChanged={rowHasChanged}
        isMeasured={isMeasured}
        onMeasured={onMeasured}
      />,
    );
  }
  const total = layout.offsets[rows.length];
  const above = rows.length === 0 ? 0 : layout.offsets[first];
  const below = rows.length === 0 ? 0 : total - layout.offsets[Math.min(last + 1, rows.length)];

  return (
    <ScrollView
      ref={scroller}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
      onLayout={(event) => {
        viewport.current.height = event.nativeEvent.layout.height;
      }}
    >
      <View style={{ height: topInset + above }} />
      {drawn}
      <View style={{ height: below + viewport.current.height }} />
    </ScrollView>
  );
}

export const DayList = forwardRef(DayListInner) as <E extends object>(
  props: DayListProps<E> & { ref?: React.Ref<DayListHandle> },
) => ReturnType<typeof DayListInner>;
