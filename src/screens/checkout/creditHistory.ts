import dayjs from 'dayjs';
import type { CreditPack } from '../../api/records';
import { aggregateCreditBookings, aggregateCreditBookingsFacilities } from '../../utils/sharedHelpers';

export type HistoryEntry = { guest_bookings?: number; time_start?: number | string };
export type HistoryGroup = { name: string; bookings: HistoryEntry[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The entries of a history list that hold a record; any other entry (null, a text, a list) is skipped.
const records = <T>(list: unknown, ok: (entry: T) => boolean = () => true): T[] =>
  Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry) && ok(entry as T)) : [];

type BookingEntry = NonNullable<CreditPack['bookings_obj']>[number];
type FacilityEntry = NonNullable<CreditPack['model_ids_obj']>[number];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Grouped by facility for a facilities pack, else by class; groups where their first entry stands. A pack
// without bookings has no groups, also when it is a facilities pack.
export function historyGroups(pack: CreditPack): HistoryGroup[] {
  const bookings = records<BookingEntry>(pack.bookings_obj, (entry) => isRecord(entry.Booking));
  if (bookings.length === 0) return [];
  if (pack.model === 'facilities') {
    const facilities = records<FacilityEntry>(pack.model_ids_obj).map((entry) => ({
      ...entry,
      name: text(entry.name),
    }));
    return aggregateCreditBookingsFacilities(facilities);
  }
  const entries = bookings.map((entry) => ({
    Booking: { ...entry.Booking, model_name: text(entry.Booking?.model_name) },
  }));
  return aggregateCreditBookings(entries);
}

export const creditsTaken = (entry: HistoryEntry): number =>
  typeof entry.guest_bookings === 'number' && entry.guest_bookings > 0 ? entry.guest_bookings + 1 : 1;

const LOCAL_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

// The text's own clock time: its date parts are read as a local date and time, never converted.
export function historyDateText(timeStart: number | string | undefined): string | null {
  if (timeStart === undefined || timeStart === null || timeStart === '') return null;
  const text = String(timeStart).replace(/-/g, '/');
  const parts = LOCAL_TEXT.exec(text.trim());
  const local = parts
    ? dayjs(
        new Date(
          Number(parts[1]),
          Number(parts[2]) - 1,
          Number(parts[3]),
          Number(parts[4] ?? 0),
          Number(parts[5] ?? 0),
          Number(parts[6] ?? 0),
        ),
      )
    : dayjs(new Date(text));
  return local.isValid() ? local.format('D MMMM YYYY, HH:mm') : null;
}
