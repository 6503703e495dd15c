/*
 * Checks how a credit pack's records become history groups, credit counts and date texts. The
 * cases build small packs in memory, pass them to the three functions and compare plain values.
 * Damaged lists and missing fields have cases beside the regular ones, and the date cases switch
 * the time zone of the process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CreditPack } from '../../api/records';
import { creditsTaken, historyDateText, historyGroups } from './creditHistory';

const booking = (model_name: string, time_start?: string, guest_bookings = 0) => ({
  Booking: { model_name, guest_bookings, time_start },
});

describe('credit pack history', () => {
  it('groups a class by its first place, entries in list order', () => {
    const pack: CreditPack = {
      bookings_obj: [
        booking('Sunrise Flow', '2026-03-01 07:00'),
        booking('Mesa Spin', '2026-03-02 18:30'),
        booking('Sunrise Flow', '2026-03-03 07:00', 2),
      ],
    };
    expect(historyGroups(pack).map((g) => [g.name, g.bookings.map((b) => b.time_start)])).toEqual([
      ['Sunrise Flow', ['2026-03-01 07:00', '2026-03-03 07:00']],
      ['Mesa Spin', ['2026-03-02 18:30']],
    ]);
  });

  it('groups a facilities pack by facility from its facility entries', () => {
    // The one booking matters although its name does not show up: historyGroups returns no groups
    // at once when bookings_obj holds no usable booking.
    const pack: CreditPack = {
      model: 'facilities',
      bookings_obj: [booking('ignored')],
      model_ids_obj: [
        { name: 'Sauna', time_start: '2026-03-01 08:00' },
        { name: 'Reformer Room' },
        { name: 'Sauna', guest_bookings: 1 },
      ],
    };
    expect(historyGroups(pack).map((g) => [g.name, g.bookings.length])).toEqual([
      ['Sauna', 2],
      ['Reformer Room', 1],
    ]);
  });

  // The facilities case names a facility and still yields nothing, because the bookings are
  // checked before the pack's model.
  it.each([
    ['no bookings', { bookings_obj: [] }],
    ['absent bookings', {}],
    ['a facilities pack without bookings', { model: 'facilities', model_ids_obj: [{ name: 'Sauna' }] }],
  ])('has no groups for %s', (_, pack) => {
    expect(historyGroups(pack as CreditPack)).toEqual([]);
  });

  // A facility entry without a name is kept under an empty name, while null and the number 3 are
  // dropped.
  it.each<[string, CreditPack, [string, number][]]>([
    [
      'bookings that are null, a text or without a record',
      { bookings_obj: [null, booking('Mesa Spin'), 'Sunrise Flow', { Booking: null }, 7, []] as never },
      [['Mesa Spin', 1]],
    ],
    [
      'facility entries that are null or a number',
      {
        model: 'facilities',
        bookings_obj: [booking('Sauna')],
        model_ids_obj: [null, { name: 'Sauna' }, 3, { guest_bookings: 1 }] as never,
      },
      [
        ['Sauna', 1],
        ['', 1],
      ],
    ],
    ['a booking list of nulls only', { bookings_obj: [null, null] as never }, []],
  ])('skips %s', (_, pack, groups) => {
    expect(historyGroups(pack).map((g) => [g.name, g.bookings.length])).toEqual(groups);
  });

  // The member's own place counts as one, so 2 guests take 2 + 1 = 3 credits, and zero or no
  // guests take 1.
  it.each([
    [{ guest_bookings: 2 }, 3],
    [{ guest_bookings: 0 }, 1],
    [{}, 1],
  ])('counts %j as %i credits', (entry, credits) => {
    expect(creditsTaken(entry)).toBe(credits);
  });

  describe('dates keep the clock time of their text whatever the device zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // The first two zones lie far ahead of and far behind UTC, so reading the text as UTC and
    // showing it locally would shift the hour there, and UTC alone would not reveal it.
    it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('in %s', (tz) => {
      process.env.TZ = tz;
      expect(historyDateText('2026-03-09 21:45')).toBe('9 March 2026, 21:45');
      expect(historyDateText('2026-12-31 23:05:00')).toBe('31 December 2026, 23:05');
    });
    it.each([undefined, '', 'not a date'])('gives none for %j', (text) => {
      expect(historyDateText(text)).toBeNull();
    });
  });
});
