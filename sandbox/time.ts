// Wall-clock times in a studio's zone, as unix seconds.

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * Building a formatter is costly, so one is kept per zone. The h23 cycle makes midnight read 00
 * and not 24, which the arithmetic on the parts relies on.
 */
function formatFor(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(timeZone, f);
  }
  return f;
}

/**
 * Reads the zone's clock at that instant as if it were UTC and subtracts the instant. Los Angeles
 * at 17:00 UTC on 10 March 2026 reads 10:00, giving minus seven hours.
 */
function zoneOffsetMs(timeZone: string, at: number): number {
  const parts = formatFor(timeZone).formatToParts(new Date(at));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  // The parts carry no milliseconds, so the instant is floored to whole seconds as well.
  return asUtc - Math.floor(at / 1000) * 1000;
}

export type Day = { year: number; month: number; day: number };

export function zonedDay(timeZone: string, at: Date): Day {
  const local = new Date(at.getTime() + zoneOffsetMs(timeZone, at.getTime()));
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/**
 * Date.UTC carries overflow: 31 January plus 1 becomes 1 February.
 */
export function addDays(day: Day, n: number): Day {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

// 0 = Sunday
export function weekDay(day: Day): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/**
 * For 03:00 in Los Angeles on 8 March 2026, the first offset, minus 8, gives 11:00 UTC; there it
 * is minus 7, which corrects the result to 10:00 UTC.
 */
export function zonedUnix(timeZone: string, day: Day, hour: number, minute = 0): number {
  const guess = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let t = guess - zoneOffsetMs(timeZone, guess);
  // across a DST change the first offset can be the wrong side of it
  const second = zoneOffsetMs(timeZone, t);
  if (guess - second !== t) t = guess - second;
  return Math.floor(t / 1000);
}

export function dayKey(day: Day): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}
