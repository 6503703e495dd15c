/*
 * Defines the parameters of the result page and the rules that turn them into a view, button
 * labels and a purchase code. `subtype`, then `type`, chooses the view, while `type` alone chooses
 * the dismiss label, so the two are decided independently. The functions keep no state and accept
 * values of the wrong type, answering with an empty text or a plainer label.
 */
import { locale } from '../../utils/texts';

export type StatusType = 'booked' | 'waiting' | 'cancel' | 'purchase' | 'signup';
export type StatusSubtype = 'credits' | 'membership' | 'booked' | 'waiting' | 'store';
export type EventKind = 'classes' | 'trainers' | 'facilities' | 'course';

// The route's parameters: the sender's success meta `params` plus the success `payload`.
export type StatusPageParams = {
  /**
   * `string & {}` accepts any string while editors still suggest the known names; a plain `string`
   * would swallow the literals.
   */
  type?: StatusType | (string & {});
  subtype?: StatusSubtype | (string & {});
  title?: string;
  description?: string;
  from?: string;
  until?: string;
  day?: string;
  image?: string;
  waiting?: number;
  autoBooking?: boolean;
  eventName?: EventKind | (string & {});
  action?: string;
  /**
   * Typed `unknown`, so whoever calls it must first check that it is a function.
   */
  func?: unknown;
  payload?: unknown;
};

export type StatusView = 'credits' | 'membership' | 'booking' | 'store' | 'signup' | 'cancel' | 'none';

// The first rule that matches chooses the view.
export function chooseView(params: StatusPageParams): StatusView {
  // `subtype` wins over `type`: type 'purchase' with subtype 'store' gives the store view, and
  // type 'signup' counts just when no subtype case matched.
  switch (params.subtype) {
    case 'credits':
      return 'credits';
    case 'membership':
      return 'membership';
    case 'waiting':
    case 'booked':
      return 'booking';
    case 'store':
      return 'store';
  }
  if (params.type === 'signup') return 'signup';
  if (params.type === 'cancel') return 'cancel';
  return 'none';
}

/**
 * The words are functions, so the locale is read when a label is built and not when the module
 * loads.
 */
const KIND_WORDS: Record<EventKind, { plural: () => string; singular: () => string }> = {
  classes: { plural: () => locale.LANDING_CLASSES, singular: () => locale.LANDING_CLASS },
  trainers: { plural: () => locale.LANDING_TRAINERS, singular: () => locale.LANDING_TRAINER },
  facilities: { plural: () => locale.LANDING_FACILITIES, singular: () => locale.LANDING_FACILITY },
  course: { plural: () => locale.LANDING_COURSES, singular: () => locale.LANDING_COURSE },
};

const kindWords = (eventName: unknown) =>
  typeof eventName === 'string' && eventName in KIND_WORDS ? KIND_WORDS[eventName as EventKind] : undefined;

// The label of the dismiss button, by `type`.
export function dismissLabel(params: StatusPageParams): string {
  switch (params.type) {
    case 'purchase':
      return locale.FIND_COLLECTION_CODE;
    case 'booked': {
      // With 'classes' the label is the "see other" text followed by the plural word; an unknown
      // event kind leaves the "see other" text alone.
      const plural = kindWords(params.eventName)?.plural();
      return plural ? `${locale.SEE_OTHER} ${plural}` : locale.SEE_OTHER;
    }
    case 'waiting':
      return locale.GREAT;
    case 'cancel':
      return locale.SHOW_OTHER_CLASS;
    case 'signup':
      return locale.BOOK_FIRST_CLASS;
    default:
      return '';
  }
}

// "Add class to calendar".
export function calendarLabel(params: StatusPageParams): string {
  const singular = kindWords(params.eventName)?.singular();
  // Filtering drops a missing kind word before the join, so an unknown kind leaves no double
  // space.
  return [locale.ADD, singular, locale.TO_CALENDAR].filter(Boolean).join(' ');
}

/**
 * Route parameters are not checked at run time, so the views read their texts through this;
 * anything but a string becomes ''.
 */
export const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

// The store view's collection code, from the purchase answer.
export function purchaseCode(payload: unknown): string {
  // Optional chaining covers a missing payload, and an empty text as payload simply has no `data`.
  const data = (payload as { data?: { purchase_code?: unknown } } | undefined)?.data;
  const code = data?.purchase_code;
  // A numeric code is shown too, and 0 becomes '0' because the test is on the type, not on
  // truthiness.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
