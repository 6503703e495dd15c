/*
 * Checks the rules behind the event details page without rendering anything: which main button a
 * record gets, how layers merge into a record, and what is sent to the checkout, the join request
 * and the status page. Records are built with mergeRecord itself, so each case names only the
 * fields that matter and the defaults fill the rest. Expected captions are the English texts, so
 * the cases depend on that language being active.
 */
import { describe, expect, it } from 'vitest';
import { studio } from '../../test/fixtures';
import {
  bookingCartParams,
  cancelParams,
  joinRequest,
  mainButton,
  mergeRecord,
  resolveButtonState,
  type MergedRecord,
} from './eventDetailsLogic';

/**
 * Starts from the defaults: booked, position and size are 0 and the strings are empty unless a
 * case sets them.
 */
const record = (fields: Partial<MergedRecord>) => mergeRecord(fields);
/**
 * A copy of the studio with only the trainers switch turned off; the shared fixture stays
 * untouched for the other cases.
 */
const noTrainerBooking = { ...studio, features: { ...studio.features, trainers: { booking_enabled: false } } };

describe('the main button', () => {
  // Each row pins one rule or the order between two. The booked class also carries a 'back' action
  // and still reads "Cancel", since a held booking is judged before the action. The first three
  // rows differ only in position and booked: 9 of 10 with position 2 offers the place, while 10 of
  // 10 or position 0 leaves "Cancel". The appointment row has no eligibility and can still be
  // booked, as appointments skip that check.
  it.each<[string, Partial<MergedRecord>, string, string | null, string, 'left' | 'right' | undefined]>([
    // [case, record, text, press, state, chevron]
    [
      'a freed place for the second on the waiting list',
      { booking_status: 'WAITING', position: 2, size: 10, booked: 9 },
      'Join booking list',
      'join',
      'buttonState',
      'right',
    ],
    [
      'waiting while the class is full',
      { booking_status: 'WAITING', position: 2, size: 10, booked: 10 },
      'Cancel',
      'cancel',
      'whileLoading',
      undefined,
    ],
    [
      'waiting without a position',
      { booking_status: 'WAITING', position: 0, size: 10, booked: 9 },
      'Cancel',
      'cancel',
      'whileLoading',
      undefined,
    ],
    [
      'a booked class',
      { booking_status: 'BOOKED', btnAction: 'back', btnCaption: 'See other classes' },
      'Cancel',
      'cancel',
      'whileLoading',
      undefined,
    ],
    ['a booked course', { booking_status: 'BOOKED', type: 'course' }, 'Booked', null, 'disabled', undefined],
    [
      'a leaving status',
      { btnAction: 'back', btnCaption: 'See other classes' },
      'See other classes',
      'back',
      'enabled',
      'left',
    ],
    ['a guest', { btnAction: 'login', btnCaption: 'Log in' }, 'Log in', 'login', 'enabled', 'right'],
    [
      'an eligible member',
      { current_user_eligibility: 'ELIGIBLE', btnCaption: 'Book' },
      'Book',
      'book',
      'buttonState',
      'right',
    ],
    [
      'not eligible',
      { current_user_eligibility: 'NOT_ELIGIBLE', btnCaption: 'Book' },
      'Book',
      null,
      'disabled',
      'right',
    ],
    [
      'an expired membership',
      { current_user_eligibility: 'MEMBERSHIP_EXPIRED' },
      'Your membership has expired',
      'renew',
      'buttonState',
      undefined,
    ],
    [
      'too many missed classes',
      { current_user_eligibility: 'MEMBERSHIP_WILL_BE_EXPIRED' },
      "You've missed too many classes",
      null,
      'disabled',
      undefined,
    ],
    [
      'too many strikes',
      { current_user_eligibility: 'MAX_STRIKES_EXCEEDED' },
      'Your membership will expire before this class starts',
      null,
      'disabled',
      undefined,
    ],
    [
      'an unknown eligibility',
      { current_user_eligibility: 'SOMETHING', btnCaption: 'Book' },
      'Book',
      null,
      'disabled',
      'right',
    ],
    ['nothing loaded yet', {}, '', null, 'disabled', 'right'],
    [
      'an appointment',
      { type: 'timeslot', model: 'trainers', btnCaption: 'Book appointment' },
      'Book appointment',
      'book',
      'buttonState',
      'right',
    ],
  ])('%s', (_, fields, text, press, state, chevron) => {
    const button = mainButton(record(fields), studio, false);
    // The four values are compared as one array, so a failure shows the whole button at once. An
    // undefined chevron means that none is drawn.
    expect([button.text, button.press, button.state, button.chevron]).toEqual([text, press, state, chevron]);
  });

  // The switch is read per kind: turning trainers off must leave facilities bookable.
  it.each([
    ['trainers', 'Booking Disabled', null],
    ['facilities', 'Book appointment', 'book'],
  ])('an appointment with %s when trainer bookings are off', (model, text, press) => {
    const button = mainButton(
      record({ type: 'timeslot', model, btnCaption: 'Book appointment' }),
      noTrainerBooking,
      false,
    );
    expect([button.text, button.press]).toEqual([text, press]);
  });

  it('reads "View details" under an expired membership', () => {
    expect(mainButton(record({ current_user_eligibility: 'MEMBERSHIP_EXPIRED' }), studio, false).secondText).toBe(
      'View details',
    );
  });

  // Columns are the case, the record's fields, whether the screen is loading and the expected
  // drawn state.
  it.each([
    ['cancel while loading', { booking_status: 'BOOKED' }, true, 'disabled'],
    ['cancel when idle', { booking_status: 'BOOKED' }, false, 'active'],
    ['book follows the screen', { current_user_eligibility: 'ELIGIBLE' }, false, 'disabled'],
    ['back is always enabled', { btnAction: 'back' }, true, 'active'],
  ])('%s', (_, fields, loading, state) => {
    const button = mainButton(record(fields), studio, loading);
    // The screen's own state is 'disabled' in every row, so an 'active' result proves that the
    // rule ignored it, and the booking row proves that it was used.
    expect(resolveButtonState(button, 'disabled', loading)).toBe(state);
  });
});

describe('the merged record', () => {
  // The first object plays the route's parameters, the second the loaded record.
  it('takes the parameters under the loaded record, field by field; a missing value leaves the one below', () => {
    const merged = mergeRecord(
      { name: 'Power Barre', from: '7:00', until: '8:00', day: '2026-03-05', booking_status: 'BOOKED', level: 2 },
      { name: 'Power Barre (full)', booking_status: null, facility_obj: null, trainers_obj: undefined },
    );
    // The name is replaced, while the null booking_status leaves 'BOOKED' standing. The null
    // facility and the undefined trainers fall through to the defaults, so drawing code finds an
    // object and an array.
    expect(merged).toMatchObject({
      name: 'Power Barre (full)',
      from: '7:00',
      booking_status: 'BOOKED',
      level: 2,
      facility_obj: { name: '' },
      trainers_obj: [],
    });
  });
});

describe('what the event page sends', () => {
  // A loaded class without a model or a schedule, which is why the checkout below gets 'classes'
  // and a scheduleId of false.
  const loaded = {
    _id: 'ev-1',
    type: 'event',
    name: 'Power Barre',
    image: '/images/barre.png',
    from: '7:00',
    until: '7:45',
    day: '2026-03-05',
    status: 'AVAILABLE',
    waiting: 0,
  };

  it('opens the checkout for a class with its fee in money', () => {
    // The false credits count as none, so the fee is asked in money and 12.5 is formatted as
    // '12.50'. autoBooking is true because the studio fixture has it switched on.
    expect(bookingCartParams(mergeRecord(loaded), 'event', { price: 12.5, credits: false }, studio)).toEqual({
      type: 'booking',
      title: 'Power Barre',
      image: '/images/barre.png',
      eventType: 'event',
      status: 'AVAILABLE',
      from: '7:00',
      until: '7:45',
      day: '2026-03-05',
      waiting: 0,
      autoBooking: true,
      model_id: 'ev-1',
      eventName: 'classes',
      scheduleId: false,
      waitingListWarning: '',
      items: [{ name: 'Class booking fee', price: '12.50', credits: 0 }],
    });
  });

  it('opens the checkout for an appointment paid by credits', () => {
    // Only the fields that turn the class into a waiting-list appointment are replaced.
    const slot = mergeRecord({
      ...loaded,
      _id: 'slot-1',
      type: 'timeslot',
      model: 'trainers',
      status: 'JOIN_WAITING_LIST',
    });
    // The quote holds both a price of 15 and 2 credits. Credits win, so the price drops to 0 and
    // the member is not asked for both.
    expect(bookingCartParams(slot, 'timeslot', { price: 15, credits: 2 }, studio)).toMatchObject({
      eventType: 'timeslot',
      model_id: 'slot-1',
      eventName: 'trainers',
      waitingListWarning: "You won't be charged unless you're moved from the waiting list to class",
      items: [{ name: 'Appointment booking fee', price: 0, credits: 2 }],
    });
  });

  it('opens the checkout for a course with the course id and its first run', () => {
    // The first layer describes one run, the second the whole course. The later _id wins, so the
    // checkout gets 'c-1' as its model, and the run is named separately through the first schedule
    // entry.
    const course = mergeRecord(
      { _id: 'run-1', type: 'course', course_id: 'c-1', name: 'Foundations' },
      {
        _id: 'c-1',
        type: 'course',
        model: 'course',
        name: 'Foundations',
        schedule: [{ id: 'run-1' }, { id: 'run-2' }],
      },
    );
    expect(
      bookingCartParams(course, 'course', { price: 90, credits: false }, { ...studio, features: {} }),
    ).toMatchObject({
      eventType: 'course',
      model_id: 'c-1',
      eventName: 'course',
      scheduleId: 'run-1',
      autoBooking: false,
      items: [{ name: 'Course booking fee', price: 90, credits: 0 }],
    });
  });

  it('joins a freed place with a plain class body and the status page of a booking', () => {
    // toEqual compares the whole request, so an extra field with a value in the body would fail
    // the case.
    expect(joinRequest(mergeRecord(loaded), studio)).toEqual({
      body: { model: 'event', model_id: 'ev-1' },
      meta: {
        trigger: 'StatusPage',
        params: {
          title: 'Power Barre',
          from: '7:00',
          until: '7:45',
          day: '2026-03-05',
          eventName: 'classes',
          type: 'booked',
          subtype: 'booked',
          image: '/images/barre.png',
          action: 'MyBookings',
          description: '',
          autoBooking: true,
        },
      },
    });
  });

  it('cancels with the status page of a cancellation', () => {
    // The event's name moves to the description here, because the title is taken by the
    // cancellation message.
    expect(cancelParams(mergeRecord(loaded))).toEqual({
      title: 'Booking canceled',
      description: 'Power Barre',
      from: '7:00',
      until: '7:45',
      day: '2026-03-05',
      image: '/images/barre.png',
      type: 'cancel',
      action: 'MyBookings',
    });
  });
});
