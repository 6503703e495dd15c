/*
 * Checks the calendar export against a fake device calendar that records its calls and the events
 * saved. The first group covers the event itself and the choice of calendar; the second covers how
 * an export ends: saved, refused or failed. Failures are expected as returned outcomes, never as
 * thrown errors, because the page turns them into messages.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCalendar } from '../../platform/calendar/fake';
import type { CalendarInfo } from '../../platform/calendar';
import { bookingCalendarEvent, chooseCalendarId, exportBooking } from './calendarExport';
import type { StatusPageParams } from './statusParams';

// 2026-03-02 17:00 UTC, 9:00 in the studio's zone
const START = 1772470800;

/**
 * Wraps any value as the booking of a success answer; the parameter is `unknown` so that tests can
 * pass a missing or malformed booking.
 */
const booked = (booking: unknown): StatusPageParams => ({
  type: 'booked',
  subtype: 'booked',
  title: 'Morning Flow',
  description: 'Your class is booked',
  from: '9:00',
  until: '9:45',
  day: '2026-03-02',
  eventName: 'classes',
  action: 'Home',
  payload: { data: { Booking: booking } },
});

/**
 * Both flags default to false, so a calendar made from an id alone can be chosen just through the
 * numeric rule for the first calendar.
 */
const calendarOf = (id: string, isPrimary = false, allowsModifications = false): CalendarInfo => ({
  id,
  isPrimary,
  allowsModifications,
});

describe('the calendar entry of a booking', () => {
  // The start is in seconds and the duration in minutes: 45 minutes add 2700 seconds, which moves
  // 17:00 to 17:45. The display texts '9:00' and '9:45' play no part in the dates.
  it('is the record the device calendar is given, in UTC with a reminder a minute before', async () => {
    const fake = createFakeCalendar();
    const outcome = await exportBooking(fake.calendar, booked({ time_start: START, duration: 45 }), '120 Valencia St');
    expect(outcome).toEqual({ kind: 'saved' });
    expect(fake.saved).toEqual([
      {
        title: 'Morning Flow',
        calendarId: '1',
        location: '120 Valencia St',
        notes: 'Your class is booked',
        description: 'Your class is booked',
        startDate: '2026-03-02T17:00:00.000Z',
        endDate: '2026-03-02T17:45:00.000Z',
        calendar: ['Calendar'],
        alarm: [{ date: -1 }],
      },
    ]);
  });

  it('ends where it starts when the booking has no duration', () => {
    // A missing duration counts as 0, so the entry is still made, with equal start and end.
    const event = bookingCalendarEvent(booked({ time_start: START }), '', '1');
    expect([event?.startDate, event?.endDate]).toEqual(['2026-03-02T17:00:00.000Z', '2026-03-02T17:00:00.000Z']);
  });

  // In the first row '7' is primary but takes no changes, so the search goes on to 'x'. In the
  // third row '4' is numeric yet not looked at, because the numeric rule tests the first calendar
  // alone.
  it.each([
    ['the first primary calendar that takes changes', [calendarOf('7', true, false), calendarOf('x', true, true)], 'x'],
    ['the first calendar when its id is a number', [calendarOf('3'), calendarOf('y', true, false)], '3'],
    ['calendar "1" when the first id is not a number', [calendarOf('abc'), calendarOf('4')], '1'],
    ['calendar "1" when there is none', [], '1'],
  ])('goes into %s', (_, calendars, id) => {
    expect(chooseCalendarId(calendars)).toBe(id);
  });
});

describe('an export', () => {
  it('asks for no permission when it is already given', async () => {
    const fake = createFakeCalendar({ permission: 'authorized' });
    await exportBooking(fake.calendar, booked({ time_start: START, duration: 60 }), '');
    // The exact call list also fixes the order: permission comes first, and the calendars are
    // listed before the event is saved, since the event carries the chosen calendar's id.
    expect(fake.calls).toEqual(['permission', 'calendars', 'saveEvent']);
  });

  // Any status but 'authorized' leads to a request, even 'denied'; the answer to that request then
  // decides between saving and a silent end.
  it.each([
    ['asks for permission and saves once it is given', 'undetermined', 'authorized', { kind: 'saved' }, 1],
    ['ends silently when the member refuses', 'denied', 'denied', { kind: 'refused' }, 0],
  ] as const)('%s', async (_, permission, requestAnswer, outcome, saves) => {
    const fake = createFakeCalendar({ permission, requestAnswer });
    expect(await exportBooking(fake.calendar, booked({ time_start: START, duration: 60 }), '')).toEqual(outcome);
    expect(fake.calls.slice(0, 2)).toEqual(['permission', 'requestPermission']);
    expect(fake.saved).toHaveLength(saves);
  });

  // Only a failing status query adds the error's own text to the message; the other steps give the
  // fixed text. A start sent as a string is rejected, not converted. The start of 1e20 seconds is
  // a finite number, so it passes the first check and fails later, when it gives an invalid date.
  it.each([
    [
      'the status query fails: with its own message',
      { permission: new Error('Calendar service unavailable') },
      { time_start: START },
      'Could not add to your calendar Calendar service unavailable',
    ],
    [
      'the permission request fails',
      { permission: 'undetermined' as const, requestAnswer: new Error('boom') },
      { time_start: START },
      'Could not add to your calendar',
    ],
    ['listing fails', { calendars: new Error('no list') }, { time_start: START }, 'Could not add to your calendar'],
    ['saving fails', { saveError: new Error('disk full') }, { time_start: START }, 'Could not add to your calendar'],
    ['the answer has no booking', {}, undefined, 'Could not add to your calendar'],
    ['the start is not a number', {}, { time_start: '1772470800' }, 'Could not add to your calendar'],
    ['the start is out of range', {}, { time_start: 1e20 }, 'Could not add to your calendar'],
  ])('fails with a message when %s', async (_, setup, booking, message) => {
    const fake = createFakeCalendar(setup);
    expect(await exportBooking(fake.calendar, booked(booking), '')).toEqual({ kind: 'failed', message });
    // Whatever step failed, no event may have reached the calendar.
    expect(fake.saved).toEqual([]);
  });

  // The payload here is an empty text instead of an object, so reading `data` from it must give
  // nothing and not throw.
  it('fails with a message on an empty payload', async () => {
    const fake = createFakeCalendar();
    const outcome = await exportBooking(fake.calendar, { ...booked(undefined), payload: '' }, '');
    expect(outcome).toEqual({ kind: 'failed', message: 'Could not add to your calendar' });
  });
});
