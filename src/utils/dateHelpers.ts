import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import { textOf as text } from './texts';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(weekOfYear);

// Times are unix seconds; zones are IANA names.

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

function measuredOffsetMs(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of zoneFormat(zone).formatToParts(ms)) parts[type] = Number(value);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

const HOUR_MS = 3_600_000;
const HOURS_A_DAY = 24;
const OFFSET_CACHE_LIMIT = 20_000;
// Offsets by zone and UTC hour: asking the platform's formatter is what makes a timetable of thousands of
// classes slow. The hours of a whole UTC day are cached at once when the day's first and last second agree
// (a zone changes its offset a few times a year at most, not there and back within one day); otherwise an hour
// is cached only when its own first and last second agree, so a change of offset inside it is always measured
// exactly.
const hourOffsets = new Map<string, Map<number, number>>();

// The zone's offset from UTC at an instant, in milliseconds.
function zoneOffsetMs(ms: number, zone: string): number {
  let hours = hourOffsets.get(zone);
  if (!hours) {
    hours = new Map();
    hourOffsets.set(zone, hours);
  }
  const hour = Math.floor(ms / HOUR_MS);
  const known = hours.get(hour);
  if (known !== undefined) return known;
  const offset = measuredOffsetMs(ms, zone);
  const firstHour = Math.floor(hour / HOURS_A_DAY) * HOURS_A_DAY;
  const lastHour = firstHour + HOURS_A_DAY - 1;
  const holds = (from: number, to: number) =>
    measuredOffsetMs(from * HOUR_MS, zone) === offset && measuredOffsetMs((to + 1) * HOUR_MS - 1000, zone) === offset;
  if (hours.size >= OFFSET_CACHE_LIMIT - HOURS_A_DAY) hours.clear();
  if (holds(firstHour, lastHour)) {
    for (let h = firstHour; h <= lastHour; h += 1) hours.set(h, offset);
  } else if (holds(hour, hour)) {
    hours.set(hour, offset);
  }
  return offset;
}

// The instant's wall-clock time in the zone, held as a UTC date: the date library's zone conversion goes
// through the device's local time and moves a time that falls in the device's own daylight-saving gap
// by an hour. Offset tokens (Z) therefore read +00:00; no caller shows them.
const inZone = (time: number, zone: string): Dayjs => {
  const ms = time * 1000;
  return dayjs.utc(ms + zoneOffsetMs(ms, zone));
};

export const isFuture = (time: number): boolean => time * 1000 > Date.now();

export const isOld = (time: number): boolean => time * 1000 < Date.now();

export const getHourAndMinute = (time: number, zone: string, pattern: string): string =>
  inZone(time, zone).format(pattern);

export const formatDay = (time: number, pattern: string, zone: string): string => inZone(time, zone).format(pattern);

export function humanizedMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}${text('HOUR')}${hours > 1 ? 's' : ''}`);
  if (rest > 0) parts.push(`${rest}${text('MINUTE')}${rest > 1 ? 's' : ''}`);
  return parts.join(' ');
}

// The later of two "YYYY-MM-DD" days; the second when they are equal.
export const afterToday = (a: string, b: string, _zone?: string): string => (dayjs(a).isAfter(dayjs(b)) ? a : b);

export type DayBooking = { time_start: number; status?: string; model?: string };

export type BookingDayGroup<B extends DayBooking = DayBooking> = {
  key: string;
  day: string;
  date: string;
  thisWeek: boolean;
  classes: B[];
};

const UPCOMING_DAY_LIMIT = 50;
const DAY_MS = 86_400_000;

// "ww": the week of the year in two digits, weeks from Sunday, week 1 the week that holds 1 January.
// Worked out on the calendar date in the zone: the date library's own count puts the first hour of a
// Sunday in summer time into the week before.
function weekNumber(day: Dayjs): string {
  const year = day.year();
  const weekStart = Date.UTC(year, day.month(), day.date()) - day.day() * DAY_MS;
  const firstWeekStart = Date.UTC(year, 0, 1) - new Date(Date.UTC(year, 0, 1)).getUTCDay() * DAY_MS;
  const week =
    weekStart + 6 * DAY_MS >= Date.UTC(year + 1, 0, 1)
      ? 1
      : Math.floor((weekStart - firstWeekStart) / (7 * DAY_MS)) + 1;
  return String(week).padStart(2, '0');
}

// Groups the member's bookings by day in the studio's zone. Bookings arrive newest first, so the upcoming
// groups are reversed to come out soonest first; the past ones keep their order.
export function sortByDays<B extends DayBooking>(
  bookings: ReadonlyArray<B> | null | undefined,
  status: string,
  zone: string,
  past = false,
): BookingDayGroup<B>[] {
  if (!bookings || bookings.length === 0) return [];
  const now = Date.now();
  const thisWeek = weekNumber(inZone(now / 1000, zone));
  const kept = bookings.filter((booking) => {
    if (booking.model === 'courses') return false;
    const start = booking.time_start * 1000;
    if (past) return start < now;
    return start > now && typeof booking.status === 'string' && status.includes(booking.status);
  });
  const groups: BookingDayGroup<B>[] = [];
  for (const booking of kept) {
    const day = inZone(booking.time_start, zone);
    const key = day.format('dddd D MMMM');
    const group = groups.find((g) => g.key === key);
    if (group) {
      group.classes.push(booking);
    } else {
      groups.push({
        key,
        day: day.format('dddd, '),
        date: day.format('Do MMMM'),
        thisWeek: weekNumber(day) === thisWeek,
        classes: [booking],
      });
    }
  }
  return past ? groups : groups.reverse().slice(0, UPCOMING_DAY_LIMIT);
}

// Unix seconds of a wall-clock time in the zone. A time the zone skips (its clocks jump forward over it) gives
// the instant the clocks read that much past the jump, and a time it repeats gives the first of the two, so a
// day that starts with a skipped midnight starts when its clocks first show it.
export function zonedWallTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  zone: string,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const offset = zoneOffsetMs(wall - zoneOffsetMs(wall, zone), zone);
  const instant = wall - offset;
  const actual = zoneOffsetMs(instant, zone);
  return Math.floor((actual === offset ? instant : wall - Math.min(offset, actual)) / 1000);
}

// The calendar date of an instant in the zone, as "YYYY-MM-DD" and as its parts.
export type ZonedDate = { key: string; year: number; month: number; day: number };

export function zonedDate(time: number, zone: string): ZonedDate {
  const wall = new Date(time * 1000 + zoneOffsetMs(time * 1000, zone));
  return calendarDate(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}

const DAY_LENGTH_MS = 86_400_000;
// Tokens of the date library that write a part of the date rather than of the time of day.
const DATE_TOKENS = /[YMDdQWwXxo]/;

// Writes many instants of one zone in one pattern, each wall-clock time (or, for a pattern of the time of day
// only, each time of day) once: a timetable repeats the same few times over thousands of rows.
export function clockWriter(
  zone: string,
  pattern: string,
): { time: (t: number) => string; day: (t: number) => string } {
  const timeOfDayOnly = !DATE_TOKENS.test(pattern.replace(/\[[^\]]*\]/g, ''));
  const times = new Map<number, string>();
  const days = new Map<number, string>();
  const wallOf = (t: number) => t * 1000 + zoneOffsetMs(t * 1000, zone);
  return {
    time(t) {
      const wall = wallOf(t);
      const key = timeOfDayOnly ? ((wall % DAY_LENGTH_MS) + DAY_LENGTH_MS) % DAY_LENGTH_MS : wall;
      let written = times.get(key);
      if (written === undefined) {
        written = dayjs.utc(wall).format(pattern);
        times.set(key, written);
      }
      return written;
    },
    // "YYYY-MM-DD"
    day(t) {
      const dayNumber = Math.floor(wallOf(t) / DAY_LENGTH_MS);
      let key = days.get(dayNumber);
      if (key === undefined) {
        key = new Date(dayNumber * DAY_LENGTH_MS).toISOString().slice(0, 10);
        days.set(dayNumber, key);
      }
      return key;
    },
  };
}

// A calendar date, normalised (day 32 of a month is a day of the next), counted in whole days so that
// daylight-saving changes never skip or repeat a date.
export function calendarDate(year: number, month: number, day: number): ZonedDate {
  const date = new Date(Date.UTC(year, month - 1, day));
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() + 1;
  const d = date.getUTCDate();
  return {
    key: `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    year: y,
    month: m,
    day: d,
  };
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

// A day written "YYYY-MM-DD" in another pattern, read as a calendar date: no zone can move it to another day.
// Anything that is not a real day gives the empty text.
export function formatCalendarDay(day: unknown, pattern: string): string {
  if (typeof day !== 'string' || !DAY_KEY.test(day)) return '';
  const date = dayjs.utc(day);
  return date.isValid() && date.format('YYYY-MM-DD') === day ? date.format(pattern) : '';
}
