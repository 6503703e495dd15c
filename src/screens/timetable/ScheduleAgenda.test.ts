/*
 * Checks the parameters built for the event details screen from one fixture entry under three
 * booking states. The waiting-list case pins that WAITING is flattened to BOOKED while its
 * booking_id is kept, and an entry not booked gets an empty status.
 */
import { describe, expect, it } from 'vitest';
import { timetableEntry } from '../../test/fixtures';
import { entryDetailsParams } from './ScheduleAgenda';

describe('the event details a row opens', () => {
  it.each([
    ['not booked', { has_booked: false }, ''],
    ['booked', { has_booked: true, booking_status: 'BOOKED', booking_id: 'b1' }, 'BOOKED'],
    ['a waiting-list place', { has_booked: true, booking_status: 'WAITING', booking_id: 'b2' }, 'BOOKED'],
  ] as const)('%s', (_case, fields, bookingStatus) => {
    const item = { ...timetableEntry, ...fields };
    expect(entryDetailsParams(item, 'event')).toEqual({
      _id: item._id,
      type: 'event',
      name: 'Morning Flow',
      image: item.image,
      from: '9:00',
      until: '10:00',
      day: '2026-03-02',
      booking_status: bookingStatus,
      booking_id: item.booking_id,
      level: 2,
    });
  });
});
