import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

// The agenda calendar: a week strip that opens into a scrolling month calendar, over a list of entries grouped
// by day. The app supplies the entries, their drawing, the theme and the month header.

export type AgendaHeaderMotion = {
  // the shift of the whole header, 0 to -height as the list scrolls by the header's height
  headerTranslate: Animated.AnimatedInterpolation<number>;
  // 0 to the header's height over the same scrolling
  elementsTranslate: Animated.AnimatedInterpolation<number>;
};

export type AgendaCalendarProps<E extends object> = {
  // "YYYY-MM-DD" → that day's entries, in order
  items: Readonly<Record<string, ReadonlyArray<E>>>;
  // selected when the calendar first draws
  selected: string;
  firstDay: number;
  pastScrollRange: number;
  futureScrollRange: number;
  minDate: string;
  maxDate: string;
  // the zone whose date is today; the calendar marks that day as today
  timezone: string;
  renderItem: (entry: E, unused: undefined, index: number) => ReactNode;
  // what shows while there are no days at all
  renderEmptyData: () => ReactNode;
  keyOf: (entry: E) => string;
  // true when a row must draw again; a row whose entry keeps this false is neither drawn nor measured again
  rowHasChanged: (before: E, after: E) => boolean;
  // height to reserve for an entry until it has been drawn once
  estimateHeight: (entry: E, dayEntries: ReadonlyArray<E>) => number;
  // the entry the list brings into view when it first has entries
  isScrollTarget?: (entry: E) => boolean;
  renderKnob: () => ReactNode;
  knobLabel: string;
  monthFormat: string;
  hideDayNames: boolean;
  theme: Record<string, unknown>;
  isLoading: boolean;
  // drawn above the week strip; it is given the motion with which to slide away as the list scrolls
  renderHeader?: (motion: AgendaHeaderMotion) => ReactNode;
  headerHeight?: number;
  onCalendarToggled?: (isOpen: boolean) => void;
  onWeekDayPress?: (day: string) => void;
  onMonthDayPress?: (day: string) => void;
  testID?: string;
};

export type AgendaCalendarHandle = {
  // selects the day, closes the month calendar and shows the day in the list
  chooseDay(day: string): void;
};
