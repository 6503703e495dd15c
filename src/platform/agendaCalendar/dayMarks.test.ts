/*
 * Checks which days get marked when the device and the studio are on different dates, and which
 * days of a range are selectable. The device's zone is played by `process.env.TZ`, and the moment
 * is passed in, so the results do not depend on when or where the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayMarks, selectableMarks, todayMarks } from './dayMarks';

describe("the calendar's today is the studio's", () => {
  const before = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  // 5 March 2026, 20:30 in Los Angeles: already 6 March in UTC and further east.
  const evening = Date.UTC(2026, 2, 6, 4, 30);

  it.each([
    ['Asia/Tokyo', 'America/Los_Angeles', { '2026-03-05': { today: true }, '2026-03-06': { today: false } }],
    ['UTC', 'America/Los_Angeles', { '2026-03-05': { today: true }, '2026-03-06': { today: false } }],
    ['America/Los_Angeles', 'Asia/Tokyo', { '2026-03-06': { today: true }, '2026-03-05': { today: false } }],
    ['America/Los_Angeles', 'America/Los_Angeles', undefined],
    ['America/Vancouver', 'America/Los_Angeles', undefined],
  ])('a phone in %s, a studio in %s', (deviceZone, studioZone, marks) => {
    // Set before the call, as the device's date is read through the local getters of `Date`. In
    // Tokyo the moment is 13:30 on 6 March.
    process.env.TZ = deviceZone;
    expect(todayMarks(studioZone, evening)).toEqual(marks);
  });

  it("keeps the range's days selectable under the today marks", () => {
    process.env.TZ = 'Asia/Tokyo';
    expect(dayMarks('America/Los_Angeles', '2026-03-05', '2026-03-07', evening)).toEqual({
      '2026-03-05': { disabled: false, today: true },
      '2026-03-06': { disabled: false, today: false },
      '2026-03-07': { disabled: false },
    });
  });
});

describe('the days of the range', () => {
  it('are selectable across the turn of a month and a year, and no day outside is marked', () => {
    const marks = selectableMarks('2026-12-28', '2027-01-18');
    // Four days from 28 to 31 December and eighteen in January, both ends included.
    expect(Object.keys(marks)).toHaveLength(22);
    expect([marks['2026-12-31'], marks['2027-01-01'], marks['2027-01-18']]).toEqual([
      { disabled: false },
      { disabled: false },
      { disabled: false },
    ]);
    expect([marks['2026-12-27'], marks['2027-01-19']]).toEqual([undefined, undefined]);
  });

  it('hold nothing for a range that ends before it starts', () => {
    // The dates are compared as text, and `2026-03-10` is already past `2026-03-09`, so the loop
    // never starts.
    expect(selectableMarks('2026-03-10', '2026-03-09')).toEqual({});
  });
});
