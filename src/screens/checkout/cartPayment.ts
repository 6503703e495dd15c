/*
 * Turns the checkout's parameters, the chosen payment method and the summed cart into what is sent
 * on submit and where the app goes next. The kind of checkout first narrows the methods that may
 * be chosen or listed; the chosen row and the sums then give either a booking body or a purchase's
 * payment value. The success builders describe the status page to show afterwards. Nothing here
 * keeps state or sends a request.
 */
import type { BookingBody } from '../../api/timetable';
import type { SuccessMeta } from '../../api/request';
import { groupTextOf, locale } from '../../utils/texts';
import type { BookingCartParams, CartParams } from './cartParams';
import { isTotalPriceZero, isWithCredits, type CartSums } from './cartTotals';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';

const isCourseBooking = (params: CartParams): boolean => params.type === 'booking' && params.eventType === 'course';

// Paying later at the studio is offered for a class or an appointment only.
const allowsPayLater = (params: CartParams): boolean => params.type === 'booking' && !isCourseBooking(params);

// The method chosen when the checkout opens: the card method when there is one (the last of several), else
// the first candidate.
export function getSelectedMethod(
  rows: ReadonlyArray<PaymentMethodOption>,
  params: CartParams,
): PaymentMethodOption | undefined {
  // Pay later has to go before the fallback to the first row, or a course with [PAY_LATER,
  // DIRECT_DEBIT] would open on it.
  const candidates = allowsPayLater(params) ? rows : rows.filter((row) => row.value !== 'PAY_LATER');
  const cards = candidates.filter((row) => row.value === 'CARD');
  return cards.length > 0 ? cards[cards.length - 1] : candidates[0];
}

// The payment types the picker must not offer for this checkout.
export function pickerExceptions(rows: ReadonlyArray<PaymentMethodOption>, params: CartParams): string[] {
  if (params.type === 'purchase' && params.subtype === 'membership') {
    // A plan without a list accepts nothing, so the types of all rows are excluded.
    const accepted = params.accepted_payment_methods ?? [];
    return rows.map((row) => row.value).filter((value) => !accepted.includes(value));
  }
  return allowsPayLater(params) ? ['DIRECT_DEBIT'] : ['DIRECT_DEBIT', 'PAY_LATER'];
}

// What a purchase sends as its `payment_method`.
export function paymentMethodValue(method: PaymentMethodOption | undefined, sums: CartSums): string {
  // Tested before the zero total, so a chosen card is sent as credit_card even when there is
  // nothing to pay.
  if (method?.value === 'CARD') return 'credit_card';
  // Cents and credits both count: a total of 0 cents and 1 credit is not complimentary.
  if (isTotalPriceZero(sums)) return 'complimentary';
  return method ? method.value.toLowerCase() : '';
}

export function bookingBody(
  params: BookingCartParams,
  method: PaymentMethodOption | undefined,
  sums: CartSums,
  friends: number,
): BookingBody {
  // The fields are serialised in the order written here, and the tests compare that exact text.
  // Without a method, pay_gym is left out rather than sent as false; with one, it is true only for
  // pay later on a total that holds no credits.
  const body: BookingBody = {
    ...(method ? { pay_gym: method.value === 'PAY_LATER' && !isWithCredits(sums) } : {}),
    guest_bookings: friends,
    model: params.eventType,
    model_id: params.model_id,
    join_waiting_list: params.status === 'JOIN_WAITING_LIST',
  };
  if (isCourseBooking(params) && typeof params.scheduleId === 'string') body.schedule_id = params.scheduleId;
  return body;
}

// Where a booking leads: the status page with the booking's own texts.
export function bookingSuccessMeta(params: BookingCartParams): SuccessMeta {
  const waiting = params.status === 'JOIN_WAITING_LIST';
  // A status without a text in its event type's group gives undefined, and the description key is
  // then dropped from the params below.
  const description =
    typeof params.status === 'string'
      ? groupTextOf(locale, String(params.eventType).toUpperCase(), params.status)
      : undefined;
  return {
    trigger: 'StatusPage',
    params: {
      title: params.title ?? '',
      from: params.from,
      until: params.until,
      day: params.day ?? false,
      image: params.image ?? '',
      waiting: params.waiting ?? -1,
      autoBooking: params.autoBooking,
      eventType: params.eventType,
      eventName: params.eventName,
      type: waiting ? 'waiting' : 'booked',
      subtype: waiting ? 'waiting' : 'booked',
      action: 'Home',
      ...(description !== undefined ? { description } : {}),
    },
  };
}

/**
 * The two subtypes differ in their description; the subtype is also passed on to the status page.
 */
export function membershipSuccessMeta(subtype: 'membership' | 'credits'): SuccessMeta {
  return {
    trigger: 'StatusPage',
    params: {
      title: locale.PURCHASE_TITLE,
      description: subtype === 'credits' ? locale.PURCHASE_CREDITS_DESCRIPTION : locale.PURCHASE_DESCRIPTION,
      type: 'cancel',
      action: 'Home',
      subtype,
    },
  };
}

/**
 * A product without a picture sends an empty text, so image is a string in either case.
 */
export function storeSuccessMeta(image: string | undefined): SuccessMeta {
  return {
    trigger: 'StatusPage',
    params: {
      title: locale.PRODUCT_READY_COLLECTION,
      description: locale.PRODUCT_COLLECTION_CODE,
      type: 'purchase',
      action: 'Store',
      subaction: 'ItemsToCollect',
      subtype: 'store',
      image: image ?? '',
    },
  };
}
