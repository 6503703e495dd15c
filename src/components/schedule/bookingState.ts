import { formatDay } from '../../utils/dateHelpers';
import { textOf } from '../../utils/texts';
import { DIM_GREY, GREY_10, rowColors, tint } from './rowColors';

// What a timetable row shows of its booking: the glyph, its colours, on which side it stands, the state text.

export type BookingFacts = {
  statusBooked: boolean | '' | undefined;
  bookingStatus?: string;
  status?: string;
  size?: number | '';
  booked?: number | '';
  waiting?: number | '';
  waitlistEnabled: boolean;
  waitlistSize: number;
};

export type BookingState = {
  glyph: 'clock' | 'check' | 'calendar-remove' | 'calendar-check';
  glyphColor: string;
  discColor: string;
  // drawn on the right of the row, where a booked row shows its glyph
  booked: boolean;
  // text key; none for the booked states
  textKey?: 'JOIN_WAITLIST' | 'CLASS_FULL' | 'BOOKINGS_CLOSED' | 'OPENS' | 'FULLY_BOOKED' | 'AVAILABLE_STATUS';
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function bookingState(facts: BookingFacts): BookingState {
  const { accent, readableAccent, readableText } = rowColors();
  const white = '#fff';
  const waitingForPlace = facts.statusBooked === true && facts.bookingStatus === 'WAITING';
  if (waitingForPlace && count(facts.size) > count(facts.booked)) {
    return { glyph: 'clock', glyphColor: readableAccent, discColor: tint(accent, 0.2), booked: false };
  }
  if (waitingForPlace) {
    return { glyph: 'clock', glyphColor: readableText, discColor: tint(readableText, 0.2), booked: false };
  }
  if (facts.statusBooked === true) {
    return { glyph: 'check', glyphColor: white, discColor: readableAccent, booked: true };
  }
  switch (facts.status) {
    case 'JOIN_WAITING_LIST':
      return waitingListOpen(facts)
        ? { glyph: 'clock', glyphColor: white, discColor: readableText, booked: false, textKey: 'JOIN_WAITLIST' }
        : { glyph: 'calendar-remove', glyphColor: DIM_GREY, discColor: GREY_10, booked: false, textKey: 'CLASS_FULL' };
    case 'BOOKING_WINDOW_PASSED':
      return {
        glyph: 'calendar-remove',
        glyphColor: DIM_GREY,
        discColor: GREY_10,
        booked: false,
        textKey: 'BOOKINGS_CLOSED',
      };
    case 'BOOKING_WINDOW_NOT_OPEN':
      return {
        glyph: 'calendar-check',
        glyphColor: readableAccent,
        discColor: tint(accent, 0.2),
        booked: false,
        textKey: 'OPENS',
      };
    case 'FULLY_BOOKED':
      // a full class keeps the look of an available one; only its text differs
      return {
        glyph: 'calendar-check',
        glyphColor: white,
        discColor: readableAccent,
        booked: false,
        textKey: 'FULLY_BOOKED',
      };
    default:
      return {
        glyph: 'calendar-check',
        glyphColor: white,
        discColor: readableAccent,
        booked: false,
        textKey: 'AVAILABLE_STATUS',
      };
  }
}

// Exact comparison: a list holding more than its size still takes members.
const waitingListOpen = (facts: BookingFacts): boolean =>
  facts.waitlistEnabled && count(facts.waiting) !== facts.waitlistSize;

// Dimmed rows cannot be booked from the timetable, whether or not the member holds a place.
export const isDimmed = (
  facts: Pick<BookingFacts, 'status' | 'waiting' | 'waitlistEnabled' | 'waitlistSize'>,
): boolean =>
  facts.status === 'BOOKING_WINDOW_PASSED' ||
  (facts.status === 'JOIN_WAITING_LIST' && (!facts.waitlistEnabled || count(facts.waiting) === facts.waitlistSize));

export type StateText = { text: string; openingDay?: string };

// The state text of an unbooked row; a booked row has none.
export function bookingStateText(
  facts: BookingFacts,
  openTime: number | '' | undefined,
  timezone: string,
): StateText | undefined {
  if (facts.statusBooked === true) return undefined;
  const { textKey } = bookingState(facts);
  if (!textKey) return undefined;
  const text = textOf(textKey);
  if (textKey !== 'OPENS' || typeof openTime !== 'number') return { text };
  return { text, openingDay: formatDay(openTime, 'ddd D MMM', timezone) };
}
