/*
 * Holds the decisions of the event details screen as plain functions, free of React and of
 * requests. mergeRecord lays the route's parameters and the loaded event over the defaults, and
 * the other functions read that merged record. mainButton picks the button's text and press, and
 * resolveButtonState then turns its abstract state into the one to draw. The remaining builders
 * prepare the parameters for the checkout, the join request and the status page after a
 * cancellation.
 */
import type { Branch, CourseRun, Facility, PriceQuote, Trainer } from '../../api/records';
import type { SuccessMeta } from '../../api/request';
import type { BookingBody } from '../../api/timetable';
import type { ButtonState } from '../../components/ThemedButton';
import { formatPrice } from '../../utils/sharedHelpers';
import { locale, textOf } from '../../utils/texts';
import type { BookingCartParams } from '../checkout/cartParams';

/**
 * Every field is optional, so the screen may open with any part of these and fill the gaps from
 * the defaults and the loaded event.
 */
export type EventDetailsParams = {
  _id?: string;
  type?: string;
  course_id?: string;
  image?: string;
  name?: string;
  from?: string;
  until?: string;
  day?: string;
  booking_status?: string;
  booking_id?: string;
  level?: string | number;
};

// What the screen draws and acts on: the defaults, overlaid by the route's parameters, overlaid by the
// display record of the loaded event.
export type MergedRecord = {
  /**
   * Fields without a question mark have an entry in DEFAULTS and are present even before anything
   * has loaded.
   */
  _id: string;
  type?: string;
  name: string;
  image: string;
  from: string;
  until: string;
  day: string;
  level: string | number;
  description: string;
  booked: number;
  position: number;
  size: number;
  trainers_obj: Trainer[];
  facility_obj: Partial<Facility>;
  status?: string;
  statusDescription?: string;
  btnCaption?: string;
  btnAction?: string;
  booking_status?: string;
  booking_id?: string;
  current_user_eligibility?: string;
  model?: string;
  namespace?: string;
  branch_id?: string;
  model_id?: string;
  waiting?: number;
  has_booked?: boolean;
  schedule?: Partial<CourseRun>[];
  days?: CourseRun['days'];
  start_date?: number;
  end_date?: number;
};

/**
 * A merged record shares the trainers array and the facility object with this constant until a
 * layer replaces them, so neither may be changed in place.
 */
export const DEFAULTS: MergedRecord = {
  _id: '',
  image: '',
  name: '',
  from: '',
  until: '',
  day: '',
  level: '',
  description: '',
  booked: 0,
  position: 0,
  size: 0,
  trainers_obj: [],
  facility_obj: { name: '' },
};

// A later layer wins field by field; a missing (or null) value leaves the one below in place.
export function mergeRecord(...layers: ReadonlyArray<object | undefined>): MergedRecord {
  const merged: Record<string, unknown> = {};
  for (const layer of [DEFAULTS, ...layers]) {
    if (!layer) continue;
    // Only undefined and null are skipped. An empty string, 0 or false is a real value and
    // replaces the one below, so a loaded position of 0 overrides an earlier 2.
    for (const [key, value] of Object.entries(layer)) if (value !== undefined && value !== null) merged[key] = value;
  }
  // A layer may bring a value of another type; both fields are put back to an empty shape so that
  // readers can rely on an array and an object.
  if (!Array.isArray(merged.trainers_obj)) merged.trainers_obj = [];
  if (typeof merged.facility_obj !== 'object') merged.facility_obj = { name: '' };
  return merged as MergedRecord;
}

// A quote is known once its price or credits hold a value (0 counts).
export const isQuoteKnown = (quote: Pick<PriceQuote, 'price' | 'credits'> | undefined): boolean =>
  !!quote && (typeof quote.price === 'number' || typeof quote.credits === 'number');

export type ButtonPress = 'join' | 'cancel' | 'back' | 'login' | 'book' | 'renew' | null;

/**
 * Describes the button without the screen's state: press names the action, with null for none, and
 * state says who decides whether it can be used.
 */
export type MainButton = {
  text: string;
  secondText?: string;
  press: ButtonPress;
  // 'buttonState': the screen's book/join state decides
  state: 'buttonState' | 'enabled' | 'disabled' | 'whileLoading';
  chevron?: 'left' | 'right';
  spinner: boolean;
};

const isTimeslotModel = (model: unknown): model is 'trainers' | 'facilities' =>
  model === 'trainers' || model === 'facilities';

// The studio's booking switch of an appointment's kind (trainers or facilities); on when absent.
function appointmentsBookable(branch: Branch | undefined, model: unknown): boolean {
  // Kinds other than these two have no switch to consult.
  if (!isTimeslotModel(model)) return true;
  const entry = (branch?.features as Record<string, { booking_enabled?: unknown } | undefined> | undefined)?.[model];
  // Only an explicit false turns booking off; a missing branch, feature or flag leaves it on.
  return entry?.booking_enabled !== false;
}

export function buttonByEligibility(
  eligibility: string | undefined,
  btnCaption: string,
  type: string | undefined,
  model: string | undefined,
  branch: Branch | undefined,
  isLoading: boolean,
): MainButton {
  // Appointments are settled before the eligibility is looked at, so only the studio's switch can
  // close them.
  if (type === 'timeslot') {
    return appointmentsBookable(branch, model)
      ? { text: btnCaption, press: 'book', state: 'buttonState', chevron: 'right', spinner: false }
      : { text: locale.BOOKING_DISABLED, press: null, state: 'disabled', chevron: 'right', spinner: false };
  }
  switch (eligibility) {
    case 'ELIGIBLE':
      return { text: btnCaption, press: 'book', state: 'buttonState', chevron: 'right', spinner: false };
    case 'NOT_ELIGIBLE':
      return { text: btnCaption, press: null, state: 'disabled', chevron: 'right', spinner: isLoading };
    case 'MEMBERSHIP_EXPIRED':
      return {
        text: locale.YOUR_MEMBERSHIP_HAS_EXPIRED,
        secondText: locale.VIEW_DETAILS,
        press: 'renew',
        state: 'buttonState',
        spinner: isLoading,
      };
    case 'MEMBERSHIP_WILL_BE_EXPIRED':
      return {
        text: locale.MISSED_MANY_CLASSES,
        secondText: locale.CONTACT_STUDIO,
        press: null,
        state: 'disabled',
        spinner: isLoading,
      };
    case 'MAX_STRIKES_EXCEEDED':
      return { text: locale.YOUR_MEMBERSHIP_WILL_BE_EXPIRED, press: null, state: 'disabled', spinner: isLoading };
    // Also covers an eligibility that has not loaded: the button stays disabled until a known
    // value arrives.
    default:
      return { text: btnCaption, press: null, state: 'disabled', chevron: 'right', spinner: isLoading };
  }
}

// The main button of the merged record; the first rule that matches wins.
export function mainButton(record: MergedRecord, branch: Branch | undefined, isLoading: boolean): MainButton {
  // Both statuses mean that the member already has something to cancel.
  const held = record.booking_status === 'BOOKED' || record.booking_status === 'WAITING';
  // Must come before the held rule, which also matches 'WAITING' and would offer only "Cancel".
  // With position 2, size 10 and booked 9 the place can be taken; at booked 10, or without a
  // position, the rule below applies.
  if (record.booking_status === 'WAITING' && record.position > 0 && record.booked !== record.size) {
    return { text: locale.JOIN_BOOKING_LIST, press: 'join', state: 'buttonState', chevron: 'right', spinner: false };
  }
  if (held) {
    // A booked course has no press here, so it cannot be cancelled from this button.
    return record.type === 'course'
      ? { text: locale.BOOKED, press: null, state: 'disabled', spinner: false }
      : { text: locale.CANCEL, press: 'cancel', state: 'whileLoading', spinner: isLoading };
  }
  const caption = record.btnCaption ?? '';
  // The two actions come before the eligibility check, so a guest is offered the login whatever
  // the eligibility says.
  if (record.btnAction === 'back')
    return { text: caption, press: 'back', state: 'enabled', chevron: 'left', spinner: false };
  if (record.btnAction === 'login')
    return { text: caption, press: 'login', state: 'enabled', chevron: 'right', spinner: false };
  return buttonByEligibility(record.current_user_eligibility, caption, record.type, record.model, branch, isLoading);
}

// The button's drawn state: what the rule asks, with the screen's own book/join state where it decides.
export function resolveButtonState(button: MainButton, buttonState: ButtonState, isLoading: boolean): ButtonState {
  // The screen's buttonState matters in the first case only; going back and logging in stay active
  // even while loading.
  switch (button.state) {
    case 'buttonState':
      return buttonState;
    case 'enabled':
      return 'active';
    case 'whileLoading':
      return isLoading ? 'disabled' : 'active';
    default:
      return 'disabled';
  }
}

const FEE_LABELS: Readonly<Record<string, 'CLASS_BOOKING_FEE' | 'APPOINTMENT_BOOKING_FEE' | 'COURSE_BOOKING_FEE'>> = {
  event: 'CLASS_BOOKING_FEE',
  timeslot: 'APPOINTMENT_BOOKING_FEE',
  course: 'COURSE_BOOKING_FEE',
};

/**
 * The own-property check keeps inherited names such as 'toString' from being taken for a type. An
 * empty text also gives undefined, so callers have one value to test for.
 */
export const feeLabel = (type: unknown): string | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(FEE_LABELS, type)
    ? textOf(FEE_LABELS[type]) || undefined
    : undefined;

const autoBooking = (branch: Branch | undefined): boolean => branch?.features?.booking?.auto_booking_enabled === true;

// What the checkout is opened with for this event and quote.
export function bookingCartParams(
  record: MergedRecord,
  routeType: string,
  quote: Pick<PriceQuote, 'price' | 'credits'>,
  branch: Branch | undefined,
): BookingCartParams {
  // A quote is paid either by credits or in money. Credits above 0 win and set the price to 0:
  // price 15 with credits 2 becomes price 0 and credits 2. False, 0 or missing credits become 0
  // and the price is formatted instead, e.g. 12.5 to '12.50'.
  const credits = typeof quote.credits === 'number' && quote.credits > 0 ? quote.credits : 0;
  const price = credits > 0 ? 0 : formatPrice(typeof quote.price === 'number' ? quote.price : 0);
  const name = feeLabel(record.type);
  // The first run stands for the whole schedule; without a usable id the checkout gets false
  // rather than an empty string.
  const scheduleId = record.schedule?.[0]?.id;
  return {
    type: 'booking',
    title: record.name,
    image: record.image,
    eventType: routeType,
    status: record.status,
    from: record.from,
    until: record.until,
    day: record.day,
    waiting: record.waiting,
    autoBooking: autoBooking(branch),
    model_id: record._id,
    eventName: record.model || 'classes',
    scheduleId: typeof scheduleId === 'string' && scheduleId !== '' ? scheduleId : false,
    waitingListWarning: record.status === 'JOIN_WAITING_LIST' ? locale.WAITING_LIST_WARNING : '',
    items: [{ ...(name !== undefined ? { name } : {}), price, credits }],
  };
}

// Taking a freed place from the waiting list.
export function joinRequest(
  record: MergedRecord,
  branch: Branch | undefined,
): { body: BookingBody; meta: SuccessMeta } {
  // The body names the event, while the meta carries what the status page shows once the booking
  // has succeeded.
  return {
    body: { model: 'event', model_id: record._id },
    meta: {
      trigger: 'StatusPage',
      params: {
        title: record.name,
        from: record.from,
        until: record.until,
        day: record.day,
        eventName: 'classes',
        type: 'booked',
        subtype: 'booked',
        image: record.image,
        action: 'MyBookings',
        description: '',
        autoBooking: autoBooking(branch),
      },
    },
  };
}

// What the status page shows after a cancellation.
export const cancelParams = (record: MergedRecord): Record<string, unknown> => ({
  title: 'Booking canceled',
  description: record.name,
  from: record.from,
  until: record.until,
  day: record.day,
  image: record.image,
  type: 'cancel',
  action: 'MyBookings',
});
