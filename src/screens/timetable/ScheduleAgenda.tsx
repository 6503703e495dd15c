/*
 * Draws a timetable as a calendar above a list of days, where a row is either a day's separator or
 * an entry that opens its details. The row renderer, header renderer and theme are memoized, and
 * the day map is read through a ref, so that rows draw again only for changes they show. Opening
 * the month slides a bar up from the bottom edge; pressing it chooses today through the calendar's
 * handle. The calendar is mounted only once the config gives today and both date limits.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { CalendarHeader } from '../../components/calendar/CalendarHeader';
import { resolveCalendarTheme } from '../../components/calendar/CalendarThemeDefaults';
import type { AgendaConfig } from '../../components/schedule/agendaConfig';
import { DaySeparator } from '../../components/schedule/DaySeparator';
import { ScheduleItem } from '../../components/schedule/ScheduleItem';
import { useLockAfterTap } from '../../components/tapLock';
import {
  CUSTOM_HEADER_HEIGHT,
  ScheduleTypeHeader,
  type ScheduleTypeEntry,
} from '../../components/schedule/ScheduleTypeHeader';
import { AgendaCalendar, type AgendaCalendarHandle, type AgendaHeaderMotion } from '../../platform/agendaCalendar';
import type { Navigation } from '../../platform/navigation';
import {
  isSeparator,
  type TimetableDays,
  type TimetableEntry,
  type TimetableRow,
} from '../../selectors/timetableSelectors';
import { afterToday } from '../../utils/dateHelpers';
import { colors, getContrastColor } from '../../utils/theme';
import { textOf } from '../../utils/texts';

export type ScheduleAgendaProps = {
  /**
   * A day's array holds its separator as well as its entries, so a day with nothing on has length
   * 1, not 0.
   */
  events: TimetableDays;
  config: AgendaConfig;
  /**
   * Position in scheduleNavigation of the type on show; the title and the empty-day text follow
   * from it.
   */
  headerIndex: number;
  scheduleNavigation: ReadonlyArray<ScheduleTypeEntry>;
  changeType: (type: string | undefined) => void;
  isLoading: boolean;
  // the first day the timetable failed to load (its first page, or a later one): from that day on, a day that
  // holds nothing says so rather than claim there is nothing on
  failedFrom?: string;
  tapWeekDay: (day: string) => void;
  tapMonthDay: (day: string) => void;
  tapExpandCalendar: () => void;
  navigation: Pick<Navigation, 'navigate'>;
};

const ROW_LOCK_MS = 500;
const CLOSE_BAR_HEIGHT = 50;
const CLOSE_BAR_MS = 500;

// Heights reserved for rows not yet drawn; a drawn row keeps its own.
const SEPARATOR_HEIGHT = 46;
const EMPTY_DAY_HEIGHT = 120;
const ROW_HEIGHT = 76;
const LONG_NAME = 28;

/**
 * Separators all return the same key, so keys tell rows apart within one day only, not across the
 * whole list.
 */
const keyOf = (row: TimetableRow) => (isSeparator(row) ? 'separator' : row._id);

// A row draws again whenever it is handed another entry.
const rowHasChanged = (before: TimetableRow, after: TimetableRow) => before !== after;

/**
 * A day whose only row is its separator also draws the empty-day block, so 46 + 120 = 166 is
 * reserved for it; with entries below, the separator gets 46. A name of 28 characters reserves 76,
 * one of 29 reserves 76 + 21 = 97.
 */
const estimateHeight = (row: TimetableRow, day: ReadonlyArray<TimetableRow>) => {
  if (isSeparator(row)) return day.length === 1 ? SEPARATOR_HEIGHT + EMPTY_DAY_HEIGHT : SEPARATOR_HEIGHT;
  return row.name.length > LONG_NAME ? ROW_HEIGHT + 21 : ROW_HEIGHT;
};

/**
 * The separator test comes first, so that scrollEvent is read on entries only; a flag left
 * undefined counts as no.
 */
const isScrollTarget = (row: TimetableRow) => !isSeparator(row) && row.scrollEvent === true;

// What the event details screen is opened with from a row; a waiting-list place counts as booked.
export const entryDetailsParams = (item: TimetableEntry, type: string) => ({
  _id: item._id,
  type,
  name: item.name,
  image: item.image,
  from: item.from,
  until: item.until,
  day: item.day,
  booking_status: item.has_booked === true ? 'BOOKED' : '',
  booking_id: item.booking_id,
  level: item.level,
});

// The same object for as long as its fields keep their values: the screen may build the record anew each draw.
function useStable<T extends object>(value: T): T {
  // The comparison is shallow: a nested object that is rebuilt with equal contents still counts as
  // a change. The key counts are compared as well, because the scan over the new keys alone would
  // miss a key that was dropped.
  const kept = useRef(value);
  const before = kept.current as Record<string, unknown>;
  const now = value as Record<string, unknown>;
  const keys = Object.keys(now);
  if (keys.length !== Object.keys(before).length || keys.some((key) => before[key] !== now[key])) kept.current = value;
  return kept.current;
}

export function ScheduleAgenda(props: ScheduleAgendaProps) {
  const { events, config, headerIndex, scheduleNavigation, changeType, isLoading, navigation } = props;
  const { tapWeekDay, tapMonthDay, tapExpandCalendar } = props;
  const agenda = useRef<AgendaCalendarHandle>(null);
  // An index outside the list yields undefined and falls back to classes. The kind then picks the
  // texts: trainers reads NO_TRAINERS and LANDING_TRAINERS.
  const kind = scheduleNavigation[headerIndex]?.type || 'classes';
  const readableAccent = getContrastColor(colors.accent, '#fff', colors.background);

  // The lock lives here rather than in each row's props, so that a press redraws no row.
  const onItemPress = useLockAfterTap(ROW_LOCK_MS, (item: TimetableEntry, type: string) =>
    navigation.navigate('EventDetails', entryDetailsParams(item, type)),
  );

  // Read through a ref: a new day map must not redraw every row. A day that gains or loses all its rows gets
  // a new separator entry, so its heading draws again then.
  const days = useRef(events);
  // Assigned during the draw and not in an effect, so that rows drawn by the calendar in this same
  // pass already see the new map.
  days.current = events;
  const rowConfig = useStable(config);
  const emptyText = textOf(`NO_${kind.toUpperCase()}`);
  const { failedFrom } = props;
  // Its identity changes only with the row config, the empty text, failedFrom or the press
  // handler. The day map is left out of the dependencies on purpose: adding it would give the
  // calendar a new renderer on each load.
  const renderItem = useCallback(
    (row: TimetableRow, _unused: undefined, index: number) => {
      if (isSeparator(row)) {
        // A day missing from the map gives undefined here, so it draws its heading without the
        // empty-day block.
        const empty = days.current[row.day]?.length === 1;
        // Days are compared as strings, which matches date order for the zero-padded
        // year-month-day form. With failedFrom 2026-03-05, an empty 2026-03-04 keeps the usual
        // text and an empty 2026-03-05 shows the error.
        const failed = failedFrom !== undefined && row.day >= failedFrom;
        return (
          <View>
            <DaySeparator day={row.day} />
            {empty ? (
              <View style={styles.emptyDay}>
                <View style={[styles.emptyCircle, { backgroundColor: colors.accent }]}>
                  <Icon name="calendar" size={18} color="#fff" aria-hidden />
                </View>
                <Text style={styles.emptyText}>{failed ? textOf('ERROR_DESC') : emptyText}</Text>
              </View>
            ) : null}
          </View>
        );
      }
      return <ScheduleItem item={row} index={index} config={rowConfig} preventClick={false} onPress={onItemPress} />;
    },
    [rowConfig, emptyText, failedFrom, onItemPress],
  );

  const theme = useMemo(
    () =>
      resolveCalendarTheme({
        backgroundColor: '#fff',
        calendarBackground: '#fff',
        selectedDayBackgroundColor: readableAccent,
        textSectionTitleColor: readableAccent,
        todayTextColor: readableAccent,
      }),
    [readableAccent],
  );

  // Used as the bar's bottom offset: -50 puts it just below the screen, whose overflow is hidden,
  // and 0 rests it on the edge.
  const closeBar = useRef(new Animated.Value(-CLOSE_BAR_HEIGHT)).current;
  // hidden below the edge while the month is closed: out of the Tab order then
  const [closeBarShown, setCloseBarShown] = useState(false);
  // The native driver has to stay off, as it cannot animate a layout property such as bottom.
  const slideCloseBar = useCallback(
    (to: number) => Animated.timing(closeBar, { toValue: to, duration: CLOSE_BAR_MS, useNativeDriver: false }).start(),
    [closeBar],
  );
  // The shown flag flips at once while the slide takes 500 ms, so on closing the button leaves the
  // Tab order before the bar is out of sight.
  const toggleCalendar = useCallback(
    (isOpen: boolean) => {
      // Opening alone is reported to the owner; a close only moves the bar.
      if (isOpen) tapExpandCalendar();
      setCloseBarShown(isOpen);
      slideCloseBar(isOpen ? 0 : -CLOSE_BAR_HEIGHT);
    },
    [tapExpandCalendar, slideCloseBar],
  );
  // The bar starts down without waiting for the calendar to report its toggle. The choice of today
  // is skipped when the config has none or the calendar is not mounted.
  const closeCalendar = () => {
    slideCloseBar(-CLOSE_BAR_HEIGHT);
    if (config.today) agenda.current?.chooseDay(config.today);
  };
  // Ends a slide that is still running when the agenda unmounts.
  useEffect(() => () => closeBar.stopAnimation(), [closeBar]);

  const title = textOf(`LANDING_${kind.toUpperCase()}`);
  // The calendar supplies the animated offsets on each call, so they need no place among the
  // dependencies.
  const renderHeader = useCallback(
    ({ headerTranslate, elementsTranslate }: AgendaHeaderMotion) => (
      <ScheduleTypeHeader
        scheduleNavigation={scheduleNavigation}
        headerIndex={headerIndex}
        title={title}
        changeType={changeType}
        customHeaderTranslate={headerTranslate}
        elementsTranslate={elementsTranslate}
      />
    ),
    [scheduleNavigation, headerIndex, title, changeType],
  );

  const { today, maxSelectedDate, minSelectedDate } = config;
  // Stays undefined until both dates are known, and that keeps the calendar from mounting below.
  const earliest = today && minSelectedDate ? afterToday(today, minSelectedDate, config.timezone) : undefined;

  return (
    <View style={styles.screen}>
      {today && maxSelectedDate && earliest ? (
        <AgendaCalendar<TimetableRow>
          ref={agenda}
          items={events}
          selected={today}
          firstDay={1}
          pastScrollRange={2}
          futureScrollRange={2}
          minDate={earliest}
          maxDate={maxSelectedDate}
          timezone={config.timezone}
          renderItem={renderItem}
          renderEmptyData={() => <Text style={styles.noData}>NO DATA</Text>}
          keyOf={keyOf}
          rowHasChanged={rowHasChanged}
          estimateHeight={estimateHeight}
          isScrollTarget={isScrollTarget}
          renderKnob={() => <Icon name="chevron-down" size={26} color="#111" aria-hidden />}
          knobLabel={title}
          monthFormat="MMMM"
          hideDayNames
          theme={theme}
          isLoading={isLoading}
          renderHeader={renderHeader}
          headerHeight={CUSTOM_HEADER_HEIGHT}
          onCalendarToggled={toggleCalendar}
          onWeekDayPress={tapWeekDay}
          onMonthDayPress={tapMonthDay}
          MonthHeader={CalendarHeader}
          testID="agenda"
        />
      ) : null}
      <Animated.View style={[styles.closeBar, { bottom: closeBar }]}>
        <Pressable
          onPress={closeCalendar}
          accessibilityRole="button"
          accessibilityLabel={title}
          tabIndex={closeBarShown ? 0 : -1}
          aria-hidden={!closeBarShown}
          testID="agenda.close"
        >
          <Icon name="chevron-up" size={26} color="#111" aria-hidden />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  emptyDay: { alignItems: 'center', paddingVertical: 20 },
  emptyCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontWeight: 'bold', fontSize: 14, color: '#111' },
  noData: { textAlign: 'center', marginTop: 24, color: '#111' },
  closeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CLOSE_BAR_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
