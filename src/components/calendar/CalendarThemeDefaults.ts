// The theme values every theme given to the agenda calendar is laid over, key by key.

const foregroundColor = '#ffffff';
/**
 * Used for two defaults, separatorColor and internalSeparatorColor.
 */
const separatorColor = '#e8e9ec';
const textDefaultColor = '#2d4150';
const textLinkColor = '#00adf5';

/**
 * Shared colours are copied in when the module loads and are not linked afterwards. A theme that
 * changes textLinkColor leaves todayTextColor, dotColor and arrowColor at '#00adf5' unless it sets
 * them too.
 */
export const CalendarThemeDefaults = {
  foregroundColor,
  backgroundColor: '#f4f4f4',
  separatorColor,
  processedColor: '#a7e0a3',
  processingColor: '#ffce5c',
  failedColor: 'rgba(246, 126, 126,1)',
  textDefaultColor,
  textColor: '#43515c',
  textLinkColor,
  textSecondaryColor: '#7a92a5',
  textDayFontFamily: 'System',
  textMonthFontFamily: 'System',
  textDayHeaderFontFamily: 'System',
  textMonthFontWeight: '300',
  textDayFontSize: 16,
  textMonthFontSize: 16,
  textDayHeaderFontSize: 13,
  calendarBackground: foregroundColor,
  textSectionTitleColor: '#b6c1cd',
  selectedDayBackgroundColor: textLinkColor,
  selectedDayTextColor: foregroundColor,
  todayTextColor: textLinkColor,
  dayTextColor: textDefaultColor,
  textDisabledColor: '#d9e1e8',
  dotColor: textLinkColor,
  selectedDotColor: foregroundColor,
  arrowColor: textLinkColor,
  monthTextColor: textDefaultColor,
  agendaDayTextColor: '#7a92a5',
  agendaDayNumColor: '#7a92a5',
  agendaTodayColor: textLinkColor,
  internalSeparatorColor: separatorColor,
  buttonTextColor: textDefaultColor,
  agendaKnobColor: '#4ac4f7',
  lightTextColor: 'rgba(26,26,26,0.7)',
} as const;

type Defaults = typeof CalendarThemeDefaults;
/**
 * as const gives each default a literal type, so without widening a theme could set
 * textDayFontSize to 16 and nothing else.
 */
type Widen<T> = T extends string ? string : T extends number ? number : T;

export const HEADER_STYLESHEET_KEY = 'stylesheet.calendar.header';

// A theme: any of the default keys, and named styles that replace the month header's own.
export type CalendarTheme = { -readonly [K in keyof Defaults]?: Widen<Defaults[K]> } & {
  [HEADER_STYLESHEET_KEY]?: Record<string, object>;
  [key: string]: unknown;
};

/**
 * Here the default keys are required, so code reading a resolved theme need not treat them as
 * optional.
 */
export type ResolvedCalendarTheme = { -readonly [K in keyof Defaults]: Widen<Defaults[K]> } & CalendarTheme;

/**
 * The merge is one level deep and makes a new object, leaving the defaults untouched. To keep a
 * default, leave its key out: a key present with the value undefined still overwrites it.
 */
export const resolveCalendarTheme = (theme: CalendarTheme = {}): ResolvedCalendarTheme =>
  ({ ...CalendarThemeDefaults, ...theme }) as ResolvedCalendarTheme;
