/*
 * Draws a month title between two arrows, with a row of weekday names under it. The header does
 * not hold the month: a press asks the parent, through addMonth with 1 or -1, and the title
 * changes once a new month comes in as a prop. If the parent gives its own arrow handler, that
 * handler receives the step as a function and decides whether to take it. The memo at the end
 * limits which changes of props cause a redraw.
 */
import React, { memo, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { formatCalendarDay } from '../../utils/dateHelpers';
import { mirrorInRTL } from '../screenSize';
import { calendarHeaderStyle } from './calendarHeaderStyle';
import type { CalendarTheme } from './CalendarThemeDefaults';

// The calendar's own date type, as far as the header reads it.
export type CalendarMonth = { getFullYear(): number; getMonth(): number; toString(format?: string): string };

export type ArrowDirection = 'left' | 'right';

export type CalendarHeaderProps = {
  theme?: CalendarTheme;
  month?: CalendarMonth;
  addMonth?: (count: number) => void;
  monthFormat?: string;
  /**
   * Counted from Sunday as 0, so 1 starts the week on Monday.
   */
  firstDay?: number;
  hideArrows?: boolean;
  renderArrow?: (direction: ArrowDirection) => ReactNode;
  /**
   * The month moves only if this handler calls the function it is given; without a handler the
   * press takes the step directly.
   */
  onPressArrowLeft?: (substractMonth: () => void, month?: CalendarMonth) => void;
  onPressArrowRight?: (addMonth: () => void, month?: CalendarMonth) => void;
  showIndicator?: boolean;
  hideDayNames?: boolean;
  weekNumbers?: boolean;
  /**
   * Also the stem for the inner ids: "x" gives "x.leftArrow", "x.rightArrow" and "x.title".
   * Without it those parts get no id.
   */
  testID?: string;
};

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Taking the remainder twice brings any whole number into 0 to 6, negatives included: -1 gives -1,
 * then 6, and the week starts on Sat; 8 gives 1, Mon.
 */
export const weekDayNames = (firstDay = 0): string[] => {
  const start = ((firstDay % 7) + 7) % 7;
  return [...DAY_NAMES.slice(start), ...DAY_NAMES.slice(0, start)];
};

// An arrow is named by the month it leads to.
const neighbourName = (month: CalendarMonth | undefined, step: number): string | undefined => {
  if (!month) return undefined;
  // Date.UTC carries months over the year's end: December is 11, so a step of 1 gives 12, January
  // of the next year, and -1 from January gives December before it. Using day 1 avoids spilling
  // out of a short month, and staying in UTC keeps toISOString on the same date.
  const first = new Date(Date.UTC(month.getFullYear(), month.getMonth() + step, 1)).toISOString().slice(0, 10);
  return formatCalendarDay(first, 'MMMM YYYY');
};

function CalendarHeaderView(props: CalendarHeaderProps) {
  // This pattern goes to the month's own toString, which is why its year is written yyyy, while
  // formatCalendarDay above takes YYYY.
  const { month, addMonth, monthFormat = 'MMMM yyyy', firstDay = 0, hideArrows, renderArrow } = props;
  const { onPressArrowLeft, onPressArrowRight, showIndicator, hideDayNames, weekNumbers, testID } = props;
  // Built once: a theme given later does not change the header.
  const styles = useRef(calendarHeaderStyle(props.theme)).current;

  const increase = () => addMonth?.(1);
  const substractMonth = () => addMonth?.(-1);
  const pressLeft = () =>
    typeof onPressArrowLeft === 'function' ? onPressArrowLeft(substractMonth, month) : substractMonth();
  const pressRight = () => (typeof onPressArrowRight === 'function' ? onPressArrowRight(increase, month) : increase());

  const arrow = (direction: ArrowDirection) => {
    // Hidden arrows still leave an empty box of the same style, so the title keeps a neighbour on
    // each side.
    if (hideArrows) return <View style={styles.arrow} />;
    const tint = (styles.arrowImage as { tintColor?: string }).tintColor;
    return (
      <Pressable
        onPress={direction === 'left' ? pressLeft : pressRight}
        hitSlop={HIT_SLOP}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel={neighbourName(month, direction === 'left' ? -1 : 1)}
        testID={testID ? `${testID}.${direction}Arrow` : undefined}
      >
        {renderArrow ? (
          renderArrow(direction)
        ) : (
          <Icon
            name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
            size={22}
            color={tint}
            style={{ transform: mirrorInRTL() }}
          />
        )}
      </Pressable>
    );
  };

  // The weekday names are hidden from screen readers. With week numbers on, a blank cell goes
  // first so that the names stay over their day columns.
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            allowFontScaling={false}
            style={styles.monthText}
            role="heading"
            testID={testID ? `${testID}.title` : undefined}
          >
            {month ? month.toString(monthFormat) : ''}
          </Text>
          {showIndicator ? <ActivityIndicator size="small" /> : null}
        </View>
        {arrow('right')}
      </View>
      {hideDayNames ? null : (
        <View style={styles.week} aria-hidden>
          {weekNumbers ? <Text style={styles.dayHeader} /> : null}
          {weekDayNames(firstDay).map((name) => (
            <Text key={name} allowFontScaling={false} style={styles.dayHeader} numberOfLines={1}>
              {name}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The day of the month is ignored, and two missing months count as the same. Since the memo below
 * compares little else, a new handler, firstDay or format does not reach the screen by itself;
 * handlers passed in must keep working until the next redraw.
 */
const sameMonth = (a?: CalendarMonth, b?: CalendarMonth) =>
  a?.getFullYear() === b?.getFullYear() && a?.getMonth() === b?.getMonth();

// Drawn again only for another month, or when the indicator or the weekday row comes or goes.
export const CalendarHeader = memo(
  CalendarHeaderView,
  (before, after) =>
    sameMonth(before.month, after.month) &&
    before.showIndicator === after.showIndicator &&
    before.hideDayNames === after.hideDayNames,
);
