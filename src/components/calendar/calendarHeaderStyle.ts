/*
 * Turns a calendar theme into the named styles of the month header. The theme is first resolved
 * against the defaults, fonts and colours are read from that result, and the spacing is fixed
 * here. A style object that the theme carries under the header stylesheet key is spread in last,
 * from the raw theme.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { HEADER_STYLESHEET_KEY, resolveCalendarTheme, type CalendarTheme } from './CalendarThemeDefaults';

// The month header's named styles from a theme laid over the defaults; the theme's own header styles win.
export function calendarHeaderStyle(theme: CalendarTheme = {}) {
  const resolved = resolveCalendarTheme(theme);
  // The closing spread works per style name, not per property: a theme giving week as { marginTop:
  // 0 } drops the row direction of the built week, so an override has to be complete.
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 10,
      paddingRight: 10,
    },
    monthText: {
      fontSize: resolved.textMonthFontSize,
      fontFamily: resolved.textMonthFontFamily,
      fontWeight: resolved.textMonthFontWeight as TextStyle['fontWeight'],
      color: resolved.monthTextColor,
      margin: 10,
    },
    arrow: { padding: 10 },
    arrowImage: { tintColor: resolved.arrowColor },
    week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
    dayHeader: {
      width: 32,
      textAlign: 'center',
      marginTop: 2,
      marginBottom: 7,
      fontSize: resolved.textDayHeaderFontSize,
      fontFamily: resolved.textDayHeaderFontFamily,
      color: resolved.textSectionTitleColor,
    },
    ...(theme[HEADER_STYLESHEET_KEY] ?? {}),
  });
}

/**
 * Derived from the function, so a style added above reaches the type without a second edit.
 */
export type CalendarHeaderStyles = ReturnType<typeof calendarHeaderStyle>;
