/*
 * Checks the date helpers against a clock frozen at one instant, so that "now", "this week" and
 * "upcoming" have fixed answers. Instants are written as ISO texts in UTC and turned into the unix
 * seconds the helpers take, then compared with what a wall clock in the studio's zone shows. Many
 * cases sit next to a daylight-saving change or a week boundary, where an offset or a week number
 * is easiest to get wrong. Tests that need another "now" set the clock again themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterToday,
  clockWriter,
  formatDay,
  getHourAndMinute,
  humanizedMinutes,
  isFuture,
  isOld,
  sortByDays,
  zonedWallTime,
} from './dateHelpers';

const LA = 'America/Los_Angeles';
const NOW = Date.UTC(2026, 2, 2, 12, 0, 0); // Monday 2 March 2026, 04:00 in Los Angeles
/**
 * `Date.parse` gives milliseconds; the helpers count in seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  // The fake timers replace `Date` as well, which is where the helpers read the current time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('humanizedMinutes', () => {
  // Zero reads as the empty text because a part is written only when its number is above zero; for
  // the same reason 60 has no minutes part.
  it.each([
    [90, '1hr 30mins'],
    [60, '1hr'],
    [45, '45mins'],
    [1, '1min'],
    [61, '1hr 1min'],
    [125, '2hrs 5mins'],
    [0, ''],
  ])('%d minutes read %s', (minutes, text) => {
    expect(humanizedMinutes(minutes)).toBe(text);
  });
});

describe('days and times in a zone', () => {
  it('writes an instant in the studio zone, not the device zone', () => {
    const instant = at('2026-03-03T06:30:00Z'); // 22:30 the day before in Los Angeles
    expect(getHourAndMinute(instant, LA, 'H:mm')).toBe('22:30');
    expect(formatDay(instant, 'dddd Do MMMM', LA)).toBe('Monday 2nd March');
    // The same instant is 15:30 on the 3rd in Tokyo.
    expect(formatDay(instant, 'dddd Do MMMM', 'Asia/Tokyo')).toBe('Tuesday 3rd March');
  });

  it('follows the daylight-saving change', () => {
    // Los Angeles moves from UTC-8 to UTC-7 on 8 March 2026
    expect(getHourAndMinute(at('2026-03-07T17:00:00Z'), LA, 'H:mm')).toBe('9:00');
    // The same 17:00 UTC reads an hour later once summer time holds.
    expect(getHourAndMinute(at('2026-03-09T17:00:00Z'), LA, 'H:mm')).toBe('10:00');
  });

  describe('on a device in London, whose clocks go forward at 01:00 on 29 March 2026', () => {
    const deviceZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Europe/London';
    });
    afterEach(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted instead.
      process.env.TZ = deviceZone;
      if (deviceZone === undefined) delete process.env.TZ;
    });

    // Tokyo's 01:45 falls in the device's missing hour too. The November instant is the second
    // 01:30 of that night in Los Angeles, half an hour after the clocks went back at 09:00 UTC.
    it.each([
      // 01:30 on the device would not exist that night; the studio's clock is what counts
      ['Los Angeles', '2026-03-29T08:30:00Z', LA, '01:30 Sunday 29th March'],
      ['Tokyo', '2026-03-28T16:45:00Z', 'Asia/Tokyo', '01:45 Sunday 29th March'],
      ['London itself', '2026-03-29T01:30:00Z', 'Europe/London', '02:30 Sunday 29th March'],
      ['Los Angeles, the hour its own clocks go back', '2026-11-01T09:30:00Z', LA, '01:30 Sunday 1st November'],
    ])('a time in %s is written in the studio zone', (_studio, iso, zone, expected) => {
      expect(getHourAndMinute(at(iso), zone, 'HH:mm dddd Do MMMM')).toBe(expected);
      expect(formatDay(at(iso), 'HH:mm dddd Do MMMM', zone)).toBe(expected);
    });
  });

  it('compares the clock strictly', () => {
    const now = NOW / 1000;
    // The instant that equals now is neither future nor old.
    expect([isFuture(now), isOld(now)]).toEqual([false, false]);
    expect([isFuture(now + 1), isOld(now - 1), isOld(0)]).toEqual([true, true, true]);
  });

  it('gives the later day, the second one when equal', () => {
    expect(afterToday('2026-03-05', '2026-03-02', LA)).toBe('2026-03-05');
    expect(afterToday('2026-03-01', '2026-03-02', LA)).toBe('2026-03-02');
  });
});

describe('sortByDays', () => {
  const booking = (_id: string, iso: string, status = 'BOOKED', model = 'events') => ({
    _id,
    status,
    model,
    time_start: at(iso),
  });

  it('groups by the studio day, soonest first, and keeps only the status asked for', () => {
    // 09:00 and 18:00 on Tuesday in Los Angeles: two UTC days, one studio day. Newest first, as the server sends.
    const list = [
      booking('next week', '2026-03-09T17:00:00Z'),
      booking('late', '2026-03-04T02:00:00Z'),
      booking('early', '2026-03-03T17:00:00Z'),
      booking('waiting', '2026-03-03T18:00:00Z', 'WAITING'),
      booking('course', '2026-03-03T19:00:00Z', 'BOOKED', 'courses'),
    ];
    const groups = sortByDays(list, 'BOOKED', LA);
    // Only the order of the groups is reversed; bookings within a day keep the order they arrived
    // in, so "late" stays ahead of "early". The waiting booking falls out by its status and the
    // course by its model.
    expect(groups.map((g) => [g.key, g.day, g.date, g.thisWeek, g.classes.map((c) => c._id)])).toEqual([
      ['Tuesday 3 March', 'Tuesday, ', '3rd March', true, ['late', 'early']],
      ['Monday 9 March', 'Monday, ', '9th March', false, ['next week']],
    ]);
  });

  it('puts a booking that starts exactly now in neither list and the past in first-seen order', () => {
    const list = [booking('now', new Date(NOW).toISOString()), booking('old', '2026-02-20T17:00:00Z', '')];
    expect(sortByDays(list, 'BOOKED', LA)).toEqual([]);
    // The past list does not look at the status, and "now" is missing because its start is not
    // before the current time.
    expect(sortByDays(list, '', LA, true).map((g) => g.key)).toEqual(['Friday 20 February']);
    expect(sortByDays(undefined, 'BOOKED', LA)).toEqual([]);
  });

  // Only the week numbers are compared, not the years. The weeks from Sunday 1 March 2026 and
  // Sunday 28 February 2027 each begin 63 days after the start of their year's week 1, so both are
  // week 10.
  it('marks a booking 52 weeks ahead as this week when the week numbers match', () => {
    const [group] = sortByDays([booking('far', '2027-03-02T17:00:00Z')], 'BOOKED', LA);
    expect(group.thisWeek).toBe(true);
  });

  // Now: Monday 8 June 2026, 05:00 in Los Angeles (summer time); that week runs Sunday 7 to Saturday 13.
  it.each([
    ['Saturday 23:30, the end of this week', '2026-06-14T06:30:00Z', true],
    ['Sunday 00:30, the first hour of next week', '2026-06-14T07:30:00Z', false],
    ['Sunday 01:30 of next week', '2026-06-14T08:30:00Z', false],
    ['Thursday 31 December, in the week that holds 1 January', '2026-12-31T20:00:00Z', false],
  ])('thisWeek in summer time: %s (%s) gives %s', (_case, iso, expected) => {
    // This week is number 24: Sunday 7 June lies 161 days, or 23 weeks, after Sunday 28 December
    // 2025, where week 1 starts. Sunday 14 June opens week 25, and 31 December counts as week 1.
    vi.setSystemTime(Date.UTC(2026, 5, 8, 12, 0, 0));
    const [group] = sortByDays([booking('b', iso)], 'BOOKED', LA);
    expect(group.thisWeek).toBe(expected);
  });

  it('numbers the last days of December as week 1 of the next year', () => {
    // Monday 28 December 2026 and Friday 1 January 2027 share a week, the week of 1 January.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 20, 0, 0));
    const [group] = sortByDays([booking('b', '2027-01-01T20:00:00Z')], 'BOOKED', LA);
    expect(group.thisWeek).toBe(true);
  });

  it('keeps at most 50 upcoming days', () => {
    // Newest first, one booking a day: id 0 lies 60 days ahead and id 59 one day ahead. After the
    // reversal 59 leads, and the limit cuts off the ten farthest days, ids 0 to 9.
    const list = Array.from({ length: 60 }, (_, i) => ({
      _id: String(i),
      status: 'BOOKED',
      time_start: NOW / 1000 + 86400 * (60 - i),
    }));
    const groups = sortByDays(list, 'BOOKED', LA);
    expect(groups).toHaveLength(50);
    expect(groups[0].classes[0]._id).toBe('59');
  });
});

describe('writing many instants of one zone', () => {
  it.each([
    // the same time of day on both sides of the change to summer time, and a date pattern that must not be shared
    ['H:mm', ['2026-03-07T17:00:00Z', '2026-03-09T16:00:00Z', '2026-03-09T17:00:00Z'], ['9:00', '9:00', '10:00']],
    ['D MMM [at] H:mm', ['2026-03-07T17:00:00Z', '2026-03-09T16:00:00Z'], ['7 Mar at 9:00', '9 Mar at 9:00']],
    // hours of the (UTC) day of the change, on either side of it, read in an order that leaves the change for last
    ['H:mm', ['2026-03-08T20:00:00Z', '2026-03-08T11:30:00Z', '2026-03-08T09:30:00Z'], ['13:00', '4:30', '1:30']],
  ])('writes %s as the single-instant helper does', (pattern, instants, expected) => {
    // One writer serves all the instants of a case, so later ones may be answered from its cache.
    // With "H:mm" the first two instants share the entry for 9:00; a pattern with a date needs an
    // entry for each wall-clock time.
    const clock = clockWriter(LA, pattern);
    expect(instants.map((iso) => clock.time(at(iso)))).toEqual(expected);
    expect(instants.map((iso) => clock.day(at(iso)))).toEqual(
      instants.map((iso) => formatDay(at(iso), 'YYYY-MM-DD', LA)),
    );
  });

  it.each([
    ['midnight before the change', [2026, 3, 8, 0, 0, 0], '2026-03-08T08:00:00Z'],
    ['the last second of the day after it', [2026, 3, 8, 23, 59, 59], '2026-03-09T06:59:59Z'],
    ['a time the clocks skip', [2026, 3, 8, 2, 30, 0], '2026-03-08T10:30:00Z'],
    ['a time the clocks repeat', [2026, 11, 1, 1, 30, 0], '2026-11-01T08:30:00Z'],
    // Havana's clocks jump from 00:00 to 01:00 on 8 March 2026: the day starts at 01:00
    ['a skipped midnight', [2026, 3, 8, 0, 0, 0], '2026-03-08T05:00:00Z', 'America/Havana'],
  ])('finds the instant of %s', (_case, [y, mo, d, h, mi, sec], iso, zone = LA) => {
    // For the skipped 02:30 the first guess uses UTC-7 and lands on 09:30 UTC, where UTC-8 still
    // holds. The offsets disagree, so the smaller one, UTC-8, is taken: 10:30 UTC, when the clocks
    // read 03:30. The repeated 01:30 agrees at once on UTC-7, its first pass.
    expect(zonedWallTime(y, mo, d, h, mi, sec, zone)).toBe(at(iso));
  });
});
