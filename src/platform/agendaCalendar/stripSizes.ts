// The week strip lays out seven day circles of 32 within side paddings of 15. On a window too narrow for
// that (a phone at a large zoom) the circles and the weekday names shrink to a seventh of the width and the
// paddings go, so that the whole week, Sunday included, stays on screen.

const CIRCLE = 32;
const PADDING = 15;
// the library sets the weekday names this far further in than the days
const NAMES_INSET = 6;
const SMALLEST_CELL = CIRCLE + 2;

export type StripSizes = {
  // the library's side paddings of the strip, its weekday names and the month grids
  calendarStyle?: { paddingLeft: number; paddingRight: number };
  // theme keys laid over the calendar's theme
  theme: Record<string, unknown>;
  // the weekday names' style over the strip, which replaces the library's as a whole
  dayHeader?: Record<string, unknown>;
};

export function stripSizes(windowWidth: number, theme: Record<string, unknown> = {}): StripSizes {
  if ((windowWidth - 2 * PADDING) / 7 >= SMALLEST_CELL) return { theme: {} };
  const cell = windowWidth / 7;
  const circle = Math.max(20, Math.floor(cell) - 2);
  return {
    calendarStyle: { paddingLeft: 0, paddingRight: 0 },
    theme: {
      // the library's own keys: the day's box (its circle, whose corner radius of 16 it clamps) and its text
      'stylesheet.day.basic': { base: { width: circle, height: circle, alignItems: 'center' } },
      textDayStyle: { marginTop: Math.max(0, Math.round((circle - 20) / 2)) },
      textDayFontSize: 14,
    },
    dayHeader: {
      // the seven names share the width within the names' inset: each stands within a few points of its day
      width: Math.floor(((windowWidth - 2 * NAMES_INSET) / 7) * 10) / 10,
      textAlign: 'center',
      fontSize: 11,
      fontFamily: theme.textDayHeaderFontFamily,
      fontWeight: theme.textDayHeaderFontWeight,
      color: theme.textSectionTitleColor,
    },
  };
}
