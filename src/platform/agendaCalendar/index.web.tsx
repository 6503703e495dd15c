import React, {
  forwardRef,
  startTransition,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CalendarContext, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';
import { DayList, type DayListHandle, type ListRow } from './DayList';
import { todayMarks, type TodayMarks } from './todayMarks';
import type { AgendaCalendarHandle, AgendaCalendarProps, AgendaHeaderMotion } from './types';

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
const FOLLOW_DELAY_MS = 200;

// The library's knob is a thin bar: its touch area is widened here and the app's knob is drawn over it. Its
// month title over the week strip is tightened so that, with the weekday names, it fits the height of the
// app's month header, by which the library places the strip.
const KNOB_HEIGHT = 24;
const libraryStyle = {
  stylesheet: {
    expandable: {
      main: {
        knob: { width: 64, height: KNOB_HEIGHT, backgroundColor: 'transparent' },
        headerTitle: { alignSelf: 'center', paddingTop: 2, paddingBottom: 2, fontSize: 16, lineHeight: 19 },
      },
    },
  },
};

type ContextValue = { date: string; setDate: (date: string, source: string) => void };

// Hands the calendar's context out of the provider, for the list and for `chooseDay`.
function ContextBridge({ into }: { into: { current: ContextValue | null } }) {
  into.current = useContext(CalendarContext) as unknown as ContextValue;
  return null;
}

type CalendarStripProps = {
  calendarRef: React.RefObject<{ toggleCalendarPosition(): boolean } | null>;
  testID: string;
  top: number;
  translate: Animated.AnimatedInterpolation<number>;
  firstDay: number;
  pastScrollRange: number;
  futureScrollRange: number;
  minDate: string;
  maxDate: string;
  theme: Record<string, unknown>;
  markedDates: TodayMarks | undefined;
  header: ComponentType<LibraryHeaderProps>;
  monthFormat: string;
  hideDayNames: boolean;
  knob: ReactNode;
  knobLabel: string;
  onLayout: (event: LayoutChangeEvent) => void;
  onToggled: (open: boolean) => void;
  onDayPress: (day: { dateString: string }) => void;
};

const CalendarStrip = memo(function CalendarStrip(props: CalendarStripProps) {
  return (
    <Animated.View
      style={[styles.calendar, { top: props.top, transform: [{ translateY: props.translate }] }]}
      onLayout={props.onLayout}
    >
      <ExpandableCalendar
        ref={props.calendarRef as never}
        testID={props.testID}
        horizontal={false}
        firstDay={props.firstDay}
        pastScrollRange={props.pastScrollRange}
        futureScrollRange={props.futureScrollRange}
        minDate={props.minDate}
        maxDate={props.maxDate}
        theme={props.theme}
        markedDates={props.markedDates}
        customHeader={props.header}
        monthFormat={props.monthFormat}
        hideDayNames={props.hideDayNames}
        allowShadow={false}
        onCalendarToggled={props.onToggled}
        onDayPress={props.onDayPress}
      />
      {/* a drawn handle: named as a picture, since a plain view carries no name */}
      <View style={styles.knob} pointerEvents="none" role="img" aria-label={props.knobLabel}>
        {props.knob}
      </View>
    </Animated.View>
  );
});

function AgendaCalendarInner<E extends object>(
  props: AgendaCalendarProps<E> & { MonthHeader: ComponentType<MonthHeaderProps> },
  ref: Ref<AgendaCalendarHandle>,
) {
  const { items, selected, theme, isLoading, renderHeader, headerHeight = 0, MonthHeader } = props;
  const { isScrollTarget, testID = 'agenda' } = props;
  const context = useRef<ContextValue | null>(null);
  const list = useRef<DayListHandle>(null);
  const calendar = useRef<{ toggleCalendarPosition(): boolean } | null>(null);
  const isOpen = useRef(false);
  const [calendarHeight, setCalendarHeight] = useState(0);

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

  // Once, when the first entries arrive: the entry to scroll to, with its day's heading when it opens the day.
  const scrolledToTarget = useRef(false);
  useEffect(() => {
    // the list's room under the calendar is known once the calendar has been laid out
    if (scrolledToTarget.current || rows.length === 0 || !isScrollTarget || calendarHeight === 0) return;
    const target = rows.findIndex((row) => isScrollTarget(row.entry));
    if (target < 0) return;
    scrolledToTarget.current = true;
    const { day } = rows[target];
    const index = firstRowOf.get(day) === target - 1 ? target - 1 : target;
    list.current?.scrollToRow(index);
    context.current?.setDate(day, LIST_DRAG);
  }, [rows, firstRowOf, isScrollTarget, calendarHeight]);

  useImperativeHandle(
    ref,
    () => ({
      chooseDay(day: string) {
        context.current?.setDate(day, TODAY_PRESS);
        showDay(day);
        if (isOpen.current) calendar.current?.toggleCalendarPosition();
      },
    }),
    [showDay],
  );

  // The calendar's context keeps the first handler it was given: the handler reads the current rows.
  const showDayNow = useRef(showDay);
  showDayNow.current = showDay;
  const onDateChanged = useCallback((day: string, source: string) => {
    if (source !== LIST_DRAG && source !== CALENDAR_INIT) showDayNow.current(day);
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

  // The calendar draws again only when its own inputs change, never for a new day map or a scroll.
  const latest = useRef(props);
  latest.current = props;
  const onToggled = useCallback((open: boolean) => {
    isOpen.current = open;
    latest.current.onCalendarToggled?.(open);
  }, []);
  const onDayPress = useCallback((day: { dateString: string }) => {
    if (isOpen.current) latest.current.onMonthDayPress?.(day.dateString);
    else latest.current.onWeekDayPress?.(day.dateString);
  }, []);
  const onCalendarLayout = useCallback((event: LayoutChangeEvent) => {
    if (!isOpen.current) setCalendarHeight(event.nativeEvent.layout.height);
  }, []);
  const knob = useMemo(() => latest.current.renderKnob(), []);
  const calendarTheme = useMemo(() => ({ ...theme, ...libraryStyle }), [theme]);
  // worked out again when the screen's today (the start day) moves on
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const markedDates = useMemo(() => todayMarks(props.timezone), [props.timezone, selected]);
  const header = useMemo(
    () =>
      function AgendaMonthHeader({
        displayLoadingIndicator,
        showWeekNumbers,
        onHeaderLayout,
        ...given
      }: LibraryHeaderProps) {
        return (
          <View onLayout={onHeaderLayout}>
            <MonthHeader {...given} showIndicator={displayLoadingIndicator} weekNumbers={showWeekNumbers} />
          </View>
        );
      },
    [MonthHeader],
  );

  return (
    <CalendarProvider date={selected} onDateChanged={onDateChanged} style={styles.fill}>
      <ContextBridge into={context} />
      <View style={[styles.fill, styles.clip]}>
        {rows.length === 0 ? (
          <View style={[styles.fill, { paddingTop: headerHeight + calendarHeight }]}>{props.renderEmptyData()}</View>
        ) : (
          <DayList
            ref={list}
            rows={rows}
            topInset={headerHeight + calendarHeight}
            scrollInset={headerHeight}
            renderItem={props.renderItem}
            rowHasChanged={props.rowHasChanged}
            estimateHeight={props.estimateHeight}
            onTopDayChange={onTopDayChange}
            onScrollOffset={onScrollOffset}
            testID={`${testID}.list`}
          />
        )}
        {renderHeader ? (
          <View style={styles.header} pointerEvents="box-none">
            {renderHeader(motion)}
          </View>
        ) : null}
        <CalendarStrip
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
          markedDates={markedDates}
          header={header}
          monthFormat={props.monthFormat}
          hideDayNames={props.hideDayNames}
          knob={knob}
          knobLabel={props.knobLabel}
          onLayout={onCalendarLayout}
          onToggled={onToggled}
          onDayPress={onDayPress}
        />
        {isLoading ? (
          <View style={[styles.loading, { top: headerHeight + calendarHeight + 8 }]} pointerEvents="none">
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
  knob: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: KNOB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
