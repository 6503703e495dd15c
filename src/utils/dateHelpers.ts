import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import { locale } from './texts';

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

// The zone's offset from UTC at an instant, in milliseconds.
function zoneOffsetMs(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of zoneFormat(zone).formatToParts(ms)) parts[type] = Number(value);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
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

const text = (key: string): string => {
  const value = (locale as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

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

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

// A day key ("YYYY-MM-DD") written in a pattern; a calendar day has no zone, so none is applied. The empty
// text for anything that is not a real day.
export function formatDayKey(day: unknown, pattern: string): string {
  if (typeof day !== 'string' || !DAY_KEY.test(day)) return '';
  const date = dayjs.utc(day);
  return date.isValid() && date.format('YYYY-MM-DD') === day ? date.format(pattern) : '';
}
