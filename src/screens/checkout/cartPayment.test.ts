/*
 * Pins down how a checkout picks its payment method, which methods its picker hides, what the
 * submit carries, and which status page follows. The rows are plain records passed straight to the
 * pure helpers, so no store, network or screen is involved. Amounts go through the real sumItems
 * first, which means the payment cases also depend on how that function reads prices and credits.
 * The shared fixtures are varied by spreading, never by changing them in place, so the cases do
 * not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import type { BookingCartParams, CartParams } from './cartParams';
import {
  bookingBody,
  bookingSuccessMeta,
  getSelectedMethod,
  membershipSuccessMeta,
  paymentMethodValue,
  pickerExceptions,
  storeSuccessMeta,
} from './cartPayment';
import { sumItems } from './cartTotals';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';

/**
 * The type code goes into both value and action, while name falls back to the code. A second
 * argument gives two rows of the same type a visible difference.
 */
const row = (value: string, name = value): PaymentMethodOption => ({
  name,
  value,
  icon: '',
  settings: {},
  action: { value },
});
const CARD = row('CARD');
const DEBIT = row('DIRECT_DEBIT');
const LATER = row('PAY_LATER');

/**
 * The base for the other bookings. Its scheduleId of false stands for a booking without a
 * schedule, and waiting is 0 rather than missing so that the success test can show a zero being
 * kept.
 */
const classBooking: BookingCartParams = {
  type: 'booking',
  eventType: 'event',
  model_id: 'ev-1',
  status: 'AVAILABLE',
  title: 'Power Barre',
  image: '/images/barre.jpg',
  from: '7:00',
  until: '8:00',
  day: '2026-03-05',
  waiting: 0,
  autoBooking: true,
  eventName: 'classes',
  scheduleId: false,
  items: [{ name: 'Class booking fee', price: 15, credits: 0 }],
};
/**
 * Both the course type and a text scheduleId are needed before bookingBody adds schedule_id, so
 * this fixture overrides the two together.
 */
const course: BookingCartParams = {
  ...classBooking,
  eventType: 'course',
  model_id: 'c-1',
  scheduleId: 'run-1',
  eventName: 'course',
};
const appointment: BookingCartParams = { ...classBooking, eventType: 'timeslot', eventName: 'trainers' };
/**
 * The plan accepts direct debit only. That list decides what the picker hides, but
 * getSelectedMethod does not read it, hence the card as the starting choice below.
 */
const membership: CartParams = {
  type: 'purchase',
  subtype: 'membership',
  membershipId: 'm-1',
  plan_code: 'gold',
  accepted_payment_methods: ['DIRECT_DEBIT'],
};
const pack: CartParams = { type: 'purchase', subtype: 'credits', membershipId: 'm-2', plan_code: 'ten' };
const store: CartParams = { type: 'purchase', subtype: 'store', productId: 'p', presentationId: 'v' };

describe('the payment choice', () => {
  // Row order matters here, because without a card the first remaining row wins. For the course,
  // [LATER, DEBIT] loses LATER and leaves DEBIT in front; for the credit pack, [LATER] becomes an
  // empty list and the result is undefined.
  it.each<[string, CartParams, PaymentMethodOption[], string | undefined]>([
    ['a class prefers the card', classBooking, [LATER, CARD, DEBIT], 'CARD'],
    ['a class without a card takes the first method', classBooking, [DEBIT, LATER], 'DIRECT_DEBIT'],
    ['a class may start on pay later', appointment, [LATER, DEBIT], 'PAY_LATER'],
    ['a course never starts on pay later', course, [LATER, DEBIT], 'DIRECT_DEBIT'],
    ['a membership starts on the card even if its plan does not take it', membership, [LATER, CARD], 'CARD'],
    ['a credit pack skips pay later', pack, [LATER], undefined],
    ['no methods', store, [], undefined],
  ])('%s', (_, params, rows, chosen) => {
    expect(getSelectedMethod(rows, params)?.value).toBe(chosen);
  });

  it('of several card rows picks the last', () => {
    // Both rows have the value CARD, so only an identity check on the row itself can tell the last
    // from the first.
    const second = row('CARD', 'second');
    expect(getSelectedMethod([CARD, second], classBooking)).toBe(second);
  });

  // The comparison is sensitive to order. A membership's list follows the order of the rows passed
  // in, with the accepted codes taken out, and a plan that lists nothing therefore excludes all
  // three. The other checkouts get a fixed list that does not look at the rows.
  it.each<[string, CartParams, string[]]>([
    ['class', classBooking, ['DIRECT_DEBIT']],
    ['appointment', appointment, ['DIRECT_DEBIT']],
    ['course', course, ['DIRECT_DEBIT', 'PAY_LATER']],
    ['membership accepting direct debit only', membership, ['CARD', 'PAY_LATER']],
    [
      'membership whose plan lists nothing',
      { ...membership, accepted_payment_methods: undefined },
      ['CARD', 'DIRECT_DEBIT', 'PAY_LATER'],
    ],
    ['credit pack', pack, ['DIRECT_DEBIT', 'PAY_LATER']],
    ['store product', store, ['DIRECT_DEBIT', 'PAY_LATER']],
  ])('the picker leaves out, for a %s: %j', (_, params, excluded) => {
    expect(pickerExceptions([CARD, DEBIT, LATER], params)).toEqual(excluded);
  });

  // The two zero-total rows with a method fix the order of the checks: the card is tested before
  // the total, so it stays credit_card at 0, while direct debit turns into complimentary.
  it.each<[string, PaymentMethodOption | undefined, number, string]>([
    ['card', CARD, 30, 'credit_card'],
    ['card on a zero total', CARD, 0, 'credit_card'],
    ['direct debit on a zero total', DEBIT, 0, 'complimentary'],
    ['direct debit', DEBIT, 30, 'direct_debit'],
    ['pay later', LATER, 30, 'pay_later'],
    ['another type', row('BANK_TRANSFER'), 30, 'bank_transfer'],
    ['nothing chosen, zero total', undefined, 0, 'complimentary'],
    ['nothing chosen', undefined, 30, ''],
  ])('payment_method for %s', (_, method, price, value) => {
    expect(paymentMethodValue(method, sumItems([{ price }]))).toBe(value);
  });
});

describe('the booking body', () => {
  // One total of 1500 cents without credits and one of a single credit without money. With LATER
  // chosen, that difference alone turns pay_gym from true to false.
  const money = sumItems([{ price: 15 }]);
  const credits = sumItems([{ price: 0, credits: 1 }]);

  // The waiting-list row has no method, and its expected body has no pay_gym field at all, which
  // is different from sending false. The course row expects schedule_id at the very end, because
  // it is added after the other fields.
  it.each<[string, BookingCartParams, PaymentMethodOption | undefined, ReturnType<typeof sumItems>, number, object]>([
    [
      'a class paid at the studio',
      classBooking,
      LATER,
      money,
      1,
      { pay_gym: true, guest_bookings: 1, model: 'event', model_id: 'ev-1', join_waiting_list: false },
    ],
    [
      'the same class paid by credits',
      classBooking,
      LATER,
      credits,
      0,
      { pay_gym: false, guest_bookings: 0, model: 'event', model_id: 'ev-1', join_waiting_list: false },
    ],
    [
      'a class with two friends by card',
      classBooking,
      CARD,
      money,
      2,
      { pay_gym: false, guest_bookings: 2, model: 'event', model_id: 'ev-1', join_waiting_list: false },
    ],
    [
      'a waiting-list booking without a method',
      { ...classBooking, status: 'JOIN_WAITING_LIST' },
      undefined,
      credits,
      0,
      { guest_bookings: 0, model: 'event', model_id: 'ev-1', join_waiting_list: true },
    ],
    [
      'a course',
      course,
      CARD,
      money,
      0,
      {
        pay_gym: false,
        guest_bookings: 0,
        model: 'course',
        model_id: 'c-1',
        join_waiting_list: false,
        schedule_id: 'run-1',
      },
    ],
  ])('%s', (_, params, method, sums, friends, body) => {
    // the exact text on the wire, fields in their order
    expect(JSON.stringify(bookingBody(params, method, sums, friends))).toBe(JSON.stringify(body));
  });
});

describe('where a submit leads', () => {
  it('a class booking goes to the booked view with its texts', () => {
    // The description is looked up under the upper-cased event type and the status, here EVENT and
    // AVAILABLE. The waiting count of 0 must come through as 0, since only a missing count is
    // replaced by -1.
    expect(bookingSuccessMeta(classBooking)).toEqual({
      trigger: 'StatusPage',
      params: {
        title: 'Power Barre',
        from: '7:00',
        until: '8:00',
        day: '2026-03-05',
        image: '/images/barre.jpg',
        waiting: 0,
        autoBooking: true,
        eventType: 'event',
        eventName: 'classes',
        type: 'booked',
        subtype: 'booked',
        action: 'Home',
        description: 'You are now in this class, check your bookings tab to get more details about the class',
      },
    });
  });

  // Each change is laid over the class booking, so a row without a status keeps AVAILABLE. The
  // last three rows have no text to find: the booking still leads to the booked view, and the
  // description stays undefined. The constructor row makes sure that a name inherited from
  // Object.prototype is not taken for a text.
  it.each<[string, Partial<BookingCartParams>, string, string | undefined]>([
    [
      'waiting list',
      { status: 'JOIN_WAITING_LIST' },
      'waiting',
      'You are now in the Waiting list of this class. Check your bookings tab to get more details about the class',
    ],
    [
      'an appointment',
      { eventType: 'timeslot' },
      'booked',
      'You have booked an appointment, check your bookings tab to get more details about the appointment',
    ],
    ['another status', { status: 'FULLY_BOOKED' }, 'booked', undefined],
    ['a status named like a prototype field', { status: 'constructor' }, 'booked', undefined],
    ['an event type without a text group', { eventType: 'facility' }, 'booked', undefined],
  ])('%s', (_, change, view, description) => {
    const { params } = bookingSuccessMeta({ ...classBooking, ...change });
    expect([params?.type, params?.subtype, params?.description]).toEqual([view, view, description]);
  });

  // The literal types kept by `as const` let subtype be passed to membershipSuccessMeta, which
  // accepts just these two words. Both purchases share the title, type and action, and differ in
  // description and subtype.
  it.each([
    ['membership', 'Your purchase was completed successfully'],
    ['credits', 'Your credits pack purchase was successful'],
  ] as const)('a %s purchase', (subtype, description) => {
    expect(membershipSuccessMeta(subtype)).toEqual({
      trigger: 'StatusPage',
      params: { title: 'Success!', description, type: 'cancel', action: 'Home', subtype },
    });
  });

  it('a store purchase leads to the store tab with the product picture', () => {
    // Unlike the other purchases, this one expects a subaction next to the Store action, and an
    // image that is passed through unchanged.
    expect(storeSuccessMeta('/images/bottle.jpg')).toEqual({
      trigger: 'StatusPage',
      params: {
        title: 'Your item is ready for collection',
        description: 'Your collection code can be found in your Transaction History',
        type: 'purchase',
        action: 'Store',
        subaction: 'ItemsToCollect',
        subtype: 'store',
        image: '/images/bottle.jpg',
      },
    });
  });
});
