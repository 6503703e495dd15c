/*
 * Checks todayMarks with one fixed instant while the device's zone changes through process.env.TZ.
 * Each case sets the zone before the call, since the device's date comes from local Date getters,
 * and the hook puts the old zone back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { todayMarks } from './todayMarks';

describe("the calendar's today is the studio's", () => {
  const before = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  // 5 March 2026, 20:30 in Los Angeles: already 6 March in UTC and further east.
  const evening = Date.UTC(2026, 2, 6, 4, 30);

  // Vancouver differs from Los Angeles in name only: both read 5 March, so nothing is marked.
  it.each([
    ['Asia/Tokyo', 'America/Los_Angeles', { '2026-03-05': { today: true }, '2026-03-06': { today: false } }],
    ['UTC', 'America/Los_Angeles', { '2026-03-05': { today: true }, '2026-03-06': { today: false } }],
    ['America/Los_Angeles', 'Asia/Tokyo', { '2026-03-06': { today: true }, '2026-03-05': { today: false } }],
    ['America/Los_Angeles', 'America/Los_Angeles', undefined],
    ['America/Vancouver', 'America/Los_Angeles', undefined],
  ])('a phone in %s, a studio in %s', (deviceZone, studioZone, marks) => {
    process.env.TZ = deviceZone;
    expect(todayMarks(studioZone, evening)).toEqual(marks);
  });
});
