import React, {
  forwardRef,
  startTransition,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { CalendarContext, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';
import { dayMarks, type DayMarks } from './dayMarks';
import { DayList, type DayListHandle, type ListRow } from './DayList';
import { focusIsFree, setShown } from './focus';
import { stripSizes } from './stripSizes';
import type { AgendaCalendarHandle, AgendaCalendarProps, AgendaHeaderMotion } from './types';
import { useVisibleWeekOnly } from './visibleWeek';

export type { AgendaCalendarHandle, AgendaCalendarProps, AgendaHeaderMotion } from './types';

// The month header the app supplies, with the names it takes; the calendar library calls its own differently.
export type MonthHeaderProps = {
  month?: { getFullYear(): number; getMonth(): number; toString(format?: string): string };
  addMonth?: (count: number) => void;
  theme?: Record<string, unknown>;
  monthFormat?: string;
  firstDay?: number;
  hideArrows?: boolean;
  hideDayNames?: boolean;
  showIndicator?: boolean;
  weekNumbers?: boolean;
  testID?: string;
};

type LibraryHeaderProps = MonthHeaderProps & {
  displayLoadingIndicator?: boolean;
  showWeekNumbers?: boolean;
  // the calendar sizes its week strip by the month header's height
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
};

// The library's update sources that move the list to the calendar's day (its own list drag does not).
const LIST_DRAG = 'listDrag';
const CALENDAR_INIT = 'calendarInit';
const TODAY_PRESS = 'todayPress';
const OWN_SCROLLS = ['weekScroll', 'pageScroll'];
const MEMBER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
const FOLLOW_DELAY_MS = 200;

// The closed calendar is the library's month header over one week row, and the knob under them. The library
// reports open or closed only once its spring comes to rest, so the list's room under the calendar is worked
// out from these heights rather than from the calendar's animated height.
const WEEK_ROW_HEIGHT = 46;
// what the library takes for a month header that reports no height
const UNMEASURED_HEADER_HEIGHT = 78;
const KNOB_HEIGHT = 24;
// past this the calendar is taller than closed: the month shows, opening, open or closing
const MOVED = 1;

// Its month title over the week strip is tightened so that, with the weekday names, it fits the height of the
// app's month header, by which the library places the strip.
const headerTitle = { alignSelf: 'center', paddingTop: 2, paddingBottom: 2, fontSize: 16, lineHeight: 19 };

type ContextValue = { date: string; setDate: (date: string, source: string) => void };

// Hands the calendar's context out of the provider, for the list and for `chooseDay`.
function ContextBridge({ into }: { into: { current: ContextValue | null } }) {
  into.current = useContext(CalendarContext) as unknown as ContextValue;
  return null;
}

// The calendar reports the week and month it first shows as scrolled to, as it draws them (the week by the device's
// own date, which need not be the studio's): each report sets its day anew and draws the whole calendar again,
// for a third of a second and more on a slow phone, in a task that cannot be cut short. Until the member has
// touched the calendar they are not passed on to it: its day stays the one the list shows.
function MemberScrollsOnly({ touched, children }: { touched: { current: boolean }; children: ReactNode }) {
  const context = useContext(CalendarContext) as unknown as ContextValue;
  const setDateNow = useRef(context.setDate);
  setDateNow.current = context.setDate;
  // the calendar's lists keep the first handler they were given
  const setDate = useCallback(
    (date: string, source: string) => {
      if (OWN_SCROLLS.includes(source) && !touched.current) return;
      setDateNow.current(date, source);
    },
    [touched],
  );
  const value = useMemo(() => ({ ...context, setDate }), [context, setDate]);
  return <CalendarContext.Provider value={value as never}>{children}</CalendarContext.Provider>;
}

type CalendarProps = {
  calendarRef: React.RefObject<{ toggleCalendarPosition(): boolean } | null>;
  testID: string;
  firstDay: number;
  pastScrollRange: number;
  futureScrollRange: number;
  minDate: string;
  maxDate: string;
  theme: Record<string, unknown>;
  calendarStyle: { paddingLeft: number; paddingRight: number } | undefined;
  markedDates: DayMarks;
  header: ComponentType<LibraryHeaderProps>;
  monthFormat: string;
  hideDayNames: boolean;
  onToggled: (open: boolean) => void;
  onDayPress: (day: { dateString: string }) => void;
  // whether the member has touched the calendar
  memberTouched: { current: boolean };
  // the month header's height as the agenda measured it, which the calendar starts from (see the build's
  // calendarLibrary plugin); it sizes itself by its own measure of the header once drawn
  initialHeaderHeight: number | undefined;
};

// Drawn again only for its own inputs: the knob's open state or a new day map leave it as it is.
const Calendar = memo(function Calendar({
  calendarRef,
  header,
  onToggled,
  memberTouched,
  initialHeaderHeight,
  ...given
}: CalendarProps) {
  return (
    <MemberScrollsOnly touched={memberTouched}>
      <ExpandableCalendar
        ref={calendarRef as never}
        {...given}
        {...({ initialHeaderHeight } as object)}
        horizontal={false}
        customHeader={header}
        allowShadow={false}
        // the agenda closes the month on a day itself (see `closeSoon`)
        closeOnDayPress={false}
        // the knob below is the app's own: a control that a keyboard reaches and that says whether it is open
        hideKnob
        onCalendarToggled={onToggled}
      />
    </MemberScrollsOnly>
  );
});

type CalendarStripProps = CalendarProps & {
  // false until the list's first screen has been drawn: the strip holds the calendar's room until then
  drawn: boolean;
  // the closed calendar's height without the knob, once known
  closedRoom: number;
  selected: string;
  MonthHeader: ComponentType<MonthHeaderProps>;
  onMonthHeaderLayout: (event: LayoutChangeEvent) => void;
  top: number;
  translate: Animated.AnimatedInterpolation<number>;
  knob: ReactNode;
  knobLabel: string;
  monthShown: boolean;
  covered: boolean;
  onKnob: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

// The room of the closed calendar before it is drawn: the month header the calendar measures itself by (unseen),
// over the room of a week.
function CalendarRoom(props: {
  selected: string;
  MonthHeader: ComponentType<MonthHeaderProps>;
  theme: Record<string, unknown>;
  firstDay: number;
  hideDayNames: boolean;
  onMonthHeaderLayout: (event: LayoutChangeEvent) => void;
}) {
  const { selected, MonthHeader } = props;
  const month = useMemo(() => {
    const [year, monthNumber] = selected.split('-').map(Number);
    return { getFullYear: () => year, getMonth: () => monthNumber - 1, toString: () => selected.slice(0, 7) };
  }, [selected]);
  return (
    <View aria-hidden style={styles.room}>
      <View onLayout={props.onMonthHeaderLayout}>
        <MonthHeader
          month={month}
          theme={props.theme}
          firstDay={props.firstDay}
          hideArrows
          hideDayNames={props.hideDayNames}
        />
      </View>
      <View style={{ height: WEEK_ROW_HEIGHT }} />
    </View>
  );
}

const CalendarStrip = forwardRef<View, CalendarStripProps>(function CalendarStrip(
  {
    drawn,
    closedRoom,
    selected,
    MonthHeader,
    onMonthHeaderLayout,
    top,
    translate,
    knob,
    knobLabel,
    monthShown,
    covered,
    onKnob,
    onLayout,
    ...calendar
  },
  ref,
) {
  return (
    <Animated.View
      ref={ref}
      style={[styles.calendar, { top, transform: [{ translateY: translate }] }]}
      onLayout={onLayout}
    >
      {drawn ? (
        // the library hides its calendar until it has measured its header: the room stays until then
        <View style={{ minHeight: closedRoom }}>
          <Calendar {...calendar} />
        </View>
      ) : (
        <CalendarRoom
          selected={selected}
          MonthHeader={MonthHeader}
          theme={calendar.theme}
          firstDay={calendar.firstDay}
          hideDayNames={calendar.hideDayNames}
          onMonthHeaderLayout={onMonthHeaderLayout}
        />
      )}
      <View style={styles.knobRow}>
        <Pressable
          testID={`${calendar.testID}.knob`}
          style={styles.knob}
          onPress={onKnob}
          accessibilityRole="button"
          accessibilityLabel={knobLabel}
          aria-expanded={monthShown}
          // below the open month, out of sight: the screen's close bar closes it then
          tabIndex={covered ? -1 : 0}
          aria-hidden={covered}
        >
          {knob}
        </Pressable>
      </View>
    </Animated.View>
  );
});

const domNode = (ref: { current: unknown }): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && ref.current instanceof HTMLElement ? ref.current : null;

function AgendaCalendarInner<E extends object>(
  props: AgendaCalendarProps<E> & { MonthHeader: ComponentType<MonthHeaderProps> },
  ref: Ref<AgendaCalendarHandle>,
) {
  const { items, selected, theme, isLoading, renderHeader, headerHeight = 0, MonthHeader } = props;
  const { isScrollTarget, testID = 'agenda' } = props;
  const context = useRef<ContextValue | null>(null);
  const list = useRef<DayListHandle>(null);
  const calendar = useRef<{ toggleCalendarPosition(): boolean } | null>(null);
  const strip = useRef<View>(null);
  const root = useRef<View>(null);
  // Settled open: the library's word, given once its spring comes to rest.
  const isOpen = useRef(false);
  const [settledOpen, setSettledOpen] = useState(false);
  const [monthHeaderHeight, setMonthHeaderHeight] = useState(0);
  const closedHeight = monthHeaderHeight > 0 ? monthHeaderHeight + WEEK_ROW_HEIGHT + KNOB_HEIGHT : 0;
  const closedNow = useRef(closedHeight);
  closedNow.current = closedHeight;
  // The month shows: open, or on its way open or closed (the calendar is taller than closed).
  const [monthShown, setMonthShown] = useState(false);
  const monthShownNow = useRef(false);
  const showMonth = useCallback((shown: boolean) => {
    if (monthShownNow.current === shown) return;
    monthShownNow.current = shown;
    setMonthShown(shown);
  }, []);
  // The open month covers the week strip and the list: from its rest open to the start of its closing.
  const [covered, setCovered] = useState(false);
  const openHeight = useRef(0);
  const lastHeight = useRef(0);
  const returnFocusToKnob = useRef(false);

  const [calendarDrawn, setCalendarDrawn] = useState(false);
  // The list is drawn in the task after the rest: the screen that opens with the agenda is drawn in steps that
  // each leave the browser free again soon.
  const [listDrawn, setListDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setListDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // The calendar closes on a month day or the screen's close bar once it is at rest open and the library has
  // taken that in: its handle moves the calendar by the state it was drawn with, and the drawing that follows
  // its report resets its animated height at the end, which stops a spring started before then. A day tapped
  // on the way open, or just as the library reports it open, waits for that (see the effect on `rests`).
  const closeWanted = useRef(false);
  const restTakenIn = useRef(false);
  const [rests, setRests] = useState(0);
  const closeNow = useCallback(() => {
    if (!closeWanted.current || !isOpen.current || !restTakenIn.current) return;
    closeWanted.current = false;
    calendar.current?.toggleCalendarPosition();
  }, []);
  const closeSoon = useCallback(() => {
    closeWanted.current = true;
    closeNow();
  }, [closeNow]);
  // The library's effects of the drawing after its report have run before this one, of the same drawing.
  useEffect(() => {
    restTakenIn.current = true;
    closeNow();
  }, [rests, closeNow]);

  const rows = useMemo(() => {
    const all: ListRow<E>[] = [];
    for (const day of Object.keys(items).sort()) {
      const entries = items[day] ?? [];
      entries.forEach((entry, index) =>
        all.push({ key: `${day}/${props.keyOf(entry)}`, day, entry, index, dayEntries: entries }),
      );
    }
    return all;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  const firstRowOf = useMemo(() => {
    const starts = new Map<string, number>();
    rows.forEach((row, index) => {
      if (!starts.has(row.day)) starts.set(row.day, index);
    });
    return starts;
  }, [rows]);

  // The calendar library draws the week strip and the closed month list (some three hundred day cells) in one go,
  // for over a second on a slow phone, and part of it in tasks that cannot be cut short. The list's first screen
  // is drawn first, under the calendar's room: once it holds entries (or nothing more is on its way), the calendar
  // follows, as a transition that React draws in slices between frames.
  const listReady = listDrawn && (!isLoading || rows.length > Object.keys(items).length);
  useEffect(() => {
    if (!listReady || calendarDrawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setCalendarDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [listReady, calendarDrawn]);

  // The calendar follows the list once the scrolling pauses, and draws in slices: following every day that
  // passes the top during a fling would redraw the calendar many times over.
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTopDayChange = useCallback((day: string) => {
    clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      const current = context.current;
      if (current && current.date !== day) startTransition(() => current.setDate(day, LIST_DRAG));
    }, FOLLOW_DELAY_MS);
  }, []);
  useEffect(() => () => clearTimeout(followTimer.current), []);

  const showDay = useCallback(
    (day: string) => {
      const index = firstRowOf.get(day);
      if (index === undefined) return;
      // a day the member scrolled past just before choosing this one must not take the calendar back
      clearTimeout(followTimer.current);
      list.current?.scrollToRow(index);
    },
    [firstRowOf],
  );

  // Once, when the first entries arrive: the entry the list opens on, with its day's heading when it opens the
  // day. The list draws the rows around it with the entries, rather than those at the top. A screen that has just
  // opened hands its focus on to that entry (not to a heading scrolled off above it).
  const scrolledToTarget = useRef(false);
  const opening = useMemo(() => {
    // the list's room under the calendar is known once the calendar's header has been laid out
    if (!listDrawn || rows.length === 0 || !isScrollTarget || closedHeight === 0) return undefined;
    const target = rows.findIndex((row) => isScrollTarget(row.entry));
    if (target < 0) return undefined;
    const { day } = rows[target];
    return { target, day, index: firstRowOf.get(day) === target - 1 ? target - 1 : target };
  }, [rows, firstRowOf, isScrollTarget, closedHeight, listDrawn]);
  useEffect(() => {
    if (scrolledToTarget.current || !opening) return;
    scrolledToTarget.current = true;
    list.current?.focusRow(opening.target, () => focusIsFree(domNode(root)));
    // the calendar draws again only for a day it does not show yet, in slices, as when it follows the list
    const current = context.current;
    const { day } = opening;
    if (current && current.date !== day) startTransition(() => current.setDate(day, LIST_DRAG));
  }, [opening]);

  useImperativeHandle(
    ref,
    () => ({
      chooseDay(day: string) {
        context.current?.setDate(day, TODAY_PRESS);
        showDay(day);
        if (!isOpen.current) return;
        // closed from outside (the screen's close bar, which hides with the month): the focus goes to the knob
        returnFocusToKnob.current = true;
        setCovered(false);
        closeSoon();
      },
    }),
    [showDay, closeSoon],
  );

  // Whether the member has touched, wheeled or typed in the calendar: its own scrolling then is theirs.
  const stripTouched = useRef(false);
  useEffect(() => {
    const node = domNode(strip);
    if (!node) return undefined;
    const touched = () => {
      stripTouched.current = true;
    };
    for (const type of MEMBER_INPUT) node.addEventListener(type, touched, { passive: true, capture: true });
    return () => {
      for (const type of MEMBER_INPUT) node.removeEventListener(type, touched, { capture: true });
    };
  }, []);

  // The calendar's context keeps the first handler it was given: the handler reads the current rows.
  const showDayNow = useRef(showDay);
  showDayNow.current = showDay;
  const onDateChanged = useCallback((day: string, source: string) => {
    // (the calendar's own reports of what it first shows never get here: see `MemberScrollsOnly`)
    if (source === LIST_DRAG || source === CALENDAR_INIT) return;
    showDayNow.current(day);
  }, []);

  const scrollY = useRef(new Animated.Value(0)).current;
  const motion = useMemo<AgendaHeaderMotion>(() => {
    const span = Math.max(1, headerHeight);
    return {
      headerTranslate: scrollY.interpolate({
        inputRange: [0, span],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      }),
      elementsTranslate: scrollY.interpolate({
        inputRange: [0, span],
        outputRange: [0, headerHeight],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, headerHeight]);
  // Past the header's height the motion is at its end: the header and strip are left alone there.
  const lastOffset = useRef(0);
  const onScrollOffset = useCallback(
    (offset: number) => {
      const clamped = Math.min(Math.max(offset, 0), headerHeight);
      if (clamped === lastOffset.current) return;
      lastOffset.current = clamped;
      scrollY.setValue(clamped);
    },
    [scrollY, headerHeight],
  );
  // A control of the header reached by the keyboard while the header is scrolled away brings it back.
  const onHeaderFocus = useCallback(() => {
    if (lastOffset.current > 0) list.current?.scrollToTop();
  }, []);

  // The calendar draws again only when its own inputs change, never for a new day map or a scroll.
  const latest = useRef(props);
  latest.current = props;
  const onToggled = useCallback(
    (open: boolean) => {
      isOpen.current = open;
      restTakenIn.current = false;
      setRests((count) => count + 1);
      if (!open) closeWanted.current = false;
      openHeight.current = open ? lastHeight.current : 0;
      setSettledOpen(open);
      setCovered(open);
      showMonth(open);
      // The library sets its own open state only after this call: the screen hears of it after that, so that
      // a screen that draws at once (a store update) draws both together.
      queueMicrotask(() => latest.current.onCalendarToggled?.(open));
    },
    [showMonth],
  );
  const onDayPress = useCallback(
    (day: { dateString: string }) => {
      // a day of the month, tapped while the month opens, counts as a month day like one tapped once it is open
      if (isOpen.current || monthShownNow.current) {
        if (isOpen.current) setCovered(false);
        closeSoon();
        latest.current.onMonthDayPress?.(day.dateString);
      } else {
        latest.current.onWeekDayPress?.(day.dateString);
      }
    },
    [closeSoon],
  );
  const onCalendarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      lastHeight.current = height;
      const closed = closedNow.current;
      if (closed > 0 && !isOpen.current) showMonth(height > closed + MOVED);
      // closing by a gesture of the library's own
      if (isOpen.current && height < openHeight.current - MOVED) setCovered(false);
    },
    [showMonth],
  );
  // A knob pressed before the calendar is drawn draws it at once, and opens it once it has laid itself out.
  const calendarReady = useRef(false);
  const openWhenReady = useRef(false);
  const onKnob = useCallback(() => {
    if (!calendar.current || !calendarReady.current) {
      openWhenReady.current = true;
      setCalendarDrawn(true);
      return;
    }
    // the month comes into the Tab order as it starts to open
    if (!isOpen.current) showMonth(true);
    else setCovered(false);
    calendar.current?.toggleCalendarPosition();
  }, [showMonth]);
  const onMonthHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setMonthHeaderHeight(event.nativeEvent.layout.height || UNMEASURED_HEADER_HEIGHT);
  }, []);
  const knobNow = useRef(onKnob);
  knobNow.current = onKnob;
  // the calendar has measured its header, by which it sizes itself: it can open now
  const onCalendarHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onMonthHeaderLayout(event);
      calendarReady.current = true;
      if (!openWhenReady.current) return;
      openWhenReady.current = false;
      requestAnimationFrame(() => knobNow.current());
    },
    [onMonthHeaderLayout],
  );

  // What shows is what the keyboard and the accessibility tree reach: the month grid only while it shows; the
  // week strip and the list under it only while the open month does not cover them. The week strip takes no
  // tap as soon as the month shows (it stays over the month's first rows, unseen, while the month opens).
  // Hidden by their visibility: that is quick enough to leave the opening's first frames on time.
  const knobNode = () =>
    domNode(strip)?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}.knob`)}"]`) ?? null;
  const monthNode = () =>
    domNode(strip)?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}.calendarList`)}"]`) ?? null;
  const weekNode = () =>
    domNode(strip)?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}.weekCalendar`)}"]`) ?? null;
  useLayoutEffect(() => {
    const month = monthNode();
    const focusWasInMonth = !!month && month.contains(document.activeElement);
    setShown(month, monthShown);
    const week = weekNode();
    if (week) week.style.pointerEvents = monthShown ? 'none' : '';
    // the month closed over the focus: it goes back to the knob that opened it
    if (!monthShown && (focusWasInMonth || returnFocusToKnob.current)) knobNode()?.focus({ preventScroll: true });
    if (!monthShown) returnFocusToKnob.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monthShown, calendarDrawn]);
  useLayoutEffect(() => {
    setShown(weekNode(), !covered);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, calendarDrawn]);
  // Opened from the knob by the keyboard: the focus moves on to the chosen day in the month.
  useEffect(() => {
    const knob = knobNode();
    if (!settledOpen || !knob || document.activeElement !== knob) return;
    const date = context.current?.date;
    const day = date
      ? domNode(strip)?.querySelector<HTMLElement>(
          `[data-testid="${CSS.escape(`${testID}.calendarList.item_${date.slice(0, 7)}.day_${date}`)}"]`,
        )
      : null;
    day?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settledOpen]);
  useVisibleWeekOnly(strip, `${testID}.weekCalendar`, calendarDrawn);

  const knob = useMemo(() => latest.current.renderKnob(), []);
  // Window sizes are read once, at start.
  const sizes = useMemo(() => stripSizes(Dimensions.get('window').width, theme), [theme]);
  const calendarTheme = useMemo(
    () => ({
      ...theme,
      ...sizes.theme,
      stylesheet: {
        expandable: { main: { headerTitle, ...(sizes.dayHeader ? { dayHeader: sizes.dayHeader } : {}) } },
      },
    }),
    [theme, sizes],
  );
  // worked out again when the screen's today (the start day) moves on
  const markedDates = useMemo(
    () => dayMarks(props.timezone, props.minDate, props.maxDate),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.timezone, props.minDate, props.maxDate, selected],
  );
  // drawn again only for its own inputs, not at each opening and closing of the month
  const header = useMemo(() => renderHeader?.(motion), [renderHeader, motion]);
  const monthHeader = useMemo(
    () =>
      function AgendaMonthHeader({
        displayLoadingIndicator,
        showWeekNumbers,
        onHeaderLayout,
        ...given
      }: LibraryHeaderProps) {
        // the one header the library measures is measured for the list too
        const onLayout = onHeaderLayout
          ? (event: LayoutChangeEvent) => {
              onHeaderLayout(event);
              onCalendarHeaderLayout(event);
            }
          : undefined;
        return (
          <View onLayout={onLayout}>
            <MonthHeader {...given} showIndicator={displayLoadingIndicator} weekNumbers={showWeekNumbers} />
          </View>
        );
      },
    [MonthHeader, onCalendarHeaderLayout],
  );

  return (
    <CalendarProvider date={selected} onDateChanged={onDateChanged} style={styles.fill}>
      <ContextBridge into={context} />
      <View ref={root} style={[styles.fill, styles.clip]}>
        {!listDrawn ? null : rows.length === 0 ? (
          <View style={[styles.fill, { paddingTop: headerHeight + closedHeight }]}>{props.renderEmptyData()}</View>
        ) : (
          <DayList
            ref={list}
            rows={rows}
            topInset={headerHeight + closedHeight}
            scrollInset={headerHeight}
            renderItem={props.renderItem}
            rowHasChanged={props.rowHasChanged}
            estimateHeight={props.estimateHeight}
            onTopDayChange={onTopDayChange}
            onScrollOffset={onScrollOffset}
            openAt={scrolledToTarget.current ? undefined : opening?.index}
            hidden={covered}
            testID={`${testID}.list`}
          />
        )}
        {header ? (
          <View style={styles.header} pointerEvents="box-none" onFocus={onHeaderFocus} testID={`${testID}.header`}>
            {header}
          </View>
        ) : null}
        <CalendarStrip
          ref={strip}
          drawn={calendarDrawn}
          closedRoom={closedHeight > 0 ? closedHeight - KNOB_HEIGHT : 0}
          selected={selected}
          MonthHeader={MonthHeader}
          onMonthHeaderLayout={onMonthHeaderLayout}
          calendarRef={calendar}
          testID={testID}
          top={headerHeight}
          translate={motion.headerTranslate}
          firstDay={props.firstDay}
          pastScrollRange={props.pastScrollRange}
          futureScrollRange={props.futureScrollRange}
          minDate={props.minDate}
          maxDate={props.maxDate}
          theme={calendarTheme}
          calendarStyle={sizes.calendarStyle}
          markedDates={markedDates}
          header={monthHeader}
          monthFormat={props.monthFormat}
          hideDayNames={props.hideDayNames}
          knob={knob}
          knobLabel={props.knobLabel}
          monthShown={monthShown}
          covered={covered}
          onKnob={onKnob}
          onLayout={onCalendarLayout}
          onToggled={onToggled}
          onDayPress={onDayPress}
          memberTouched={stripTouched}
          initialHeaderHeight={monthHeaderHeight > 0 ? monthHeaderHeight : undefined}
        />
        {isLoading ? (
          <View style={[styles.loading, { top: headerHeight + closedHeight + 8 }]} pointerEvents="none">
            <ActivityIndicator
              color={String(theme.selectedDayBackgroundColor ?? '#111')}
              testID={`${testID}.loading`}
            />
          </View>
        ) : null}
      </View>
    </CalendarProvider>
  );
}

export const AgendaCalendar = forwardRef(AgendaCalendarInner) as <E extends object>(
  props: AgendaCalendarProps<E> & { MonthHeader: ComponentType<MonthHeaderProps>; ref?: Ref<AgendaCalendarHandle> },
) => ReactElement | null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  calendar: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  knobRow: { height: KNOB_HEIGHT, alignItems: 'center', backgroundColor: '#fff' },
  knob: { width: 64, height: KNOB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  room: { opacity: 0 },
});
