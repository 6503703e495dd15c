import type { Booking, Member } from '../../api/records';
import type { DatedBooking } from '../../components/bookings/BookingDaySection';
import { formatDay, getHourAndMinute, sortByDays, type BookingDayGroup } from '../../utils/dateHelpers';

export type BookingsTabKind = 'upcoming' | 'waiting' | 'past';

const SPLIT: Record<BookingsTabKind, { status: string; past: boolean }> = {
  upcoming: { status: 'BOOKED', past: false },
  waiting: { status: 'WAITING', past: false },
  past: { status: '', past: true },
};

const isDated = (booking: Booking): booking is DatedBooking =>
  typeof booking?.time_start === 'number' && Number.isFinite(booking.time_start);

// The days one tab shows, in the studio's zone. The list arrives newest first: the future tabs show each day's
// bookings earliest first, on copies, so that the stored groups keep their order.
export function bookingDays(
  data: ReadonlyArray<Booking> | undefined,
  kind: BookingsTabKind,
  zone: string,
): BookingDayGroup<DatedBooking>[] {
  if (!Array.isArray(data)) return [];
  const { status, past } = SPLIT[kind];
  const groups = sortByDays(data.filter(isDated), status, zone, past);
  return past ? groups : groups.map((group) => ({ ...group, classes: [...group.classes].reverse() }));
}

// The member's access code: the barcode, else the phone number; empty for none.
export const accessCode = (member: Member | undefined): string =>
  (typeof member?.access_barcode === 'string' && member.access_barcode) ||
  (typeof member?.phone === 'string' && member.phone) ||
  '';

// What the event details screen is opened with for a booking at the current studio.
export function bookingDetailsParams(booking: DatedBooking, zone: string, timeFormat: string) {
  const item = booking.model_obj ?? {};
  const end = booking.time_start + (typeof booking.duration === 'number' ? booking.duration : 0) * 60;
  return {
    _id: booking.time_slot_id || item._id,
    type: item.type,
    name: item.name,
    image: item.image_url,
    day: formatDay(booking.time_start, 'YYYY-MM-DD', zone),
    from: getHourAndMinute(booking.time_start, zone, timeFormat),
    until: getHourAndMinute(end, zone, timeFormat),
    booking_status: booking.status,
    booking_id: booking._id,
  };
}
