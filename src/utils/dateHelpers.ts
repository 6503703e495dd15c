import dayjs from 'dayjs';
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
const inZone = (time: number, zone: string) => dayjs.unix(time).tz(zone);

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
  const thisWeek = dayjs(now).tz(zone).format('ww');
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
        thisWeek: day.format('ww') === thisWeek,
        classes: [booking],
      });
    }
  }
  return past ? groups : groups.reverse().slice(0, UPCOMING_DAY_LIMIT);
}
