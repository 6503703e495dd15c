import type { CalendarEvent, CalendarInfo, DeviceCalendar } from '../../platform/calendar';
import { locale } from '../../utils/texts';
import { textParam, type StatusPageParams } from './statusParams';

// How an export ended: saved, refused by the member (nothing shown), or failed with a message to show.
export type ExportOutcome = { kind: 'saved' } | { kind: 'refused' } | { kind: 'failed'; message: string };

const DEFAULT_CALENDAR_ID = '1';

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

// The booked session from the success answer; none when the answer has no booking with a start time.
function bookedTimes(payload: unknown): { start: number; duration: number } | undefined {
  const booking = (payload as { data?: { Booking?: unknown } } | undefined)?.data?.Booking;
  if (typeof booking !== 'object' || booking === null) return undefined;
  const { time_start: start, duration } = booking as { time_start?: unknown; duration?: unknown };
  if (typeof start !== 'number' || !Number.isFinite(start)) return undefined;
  return { start, duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0 };
}

// The first primary calendar that takes changes; else the first calendar when its id is a number; else "1".
export function chooseCalendarId(calendars: CalendarInfo[]): string {
  const writable = calendars.find((calendar) => calendar.isPrimary && calendar.allowsModifications);
  if (writable) return String(writable.id);
  const first = calendars[0];
  if (first && String(first.id).trim() !== '' && !Number.isNaN(Number(first.id))) return String(first.id);
  return DEFAULT_CALENDAR_ID;
}

// The calendar entry of a booking; undefined when the answer holds no usable booking.
export function bookingCalendarEvent(
  params: StatusPageParams,
  street: string,
  calendarId: string,
): CalendarEvent | undefined {
  const times = bookedTimes(params.payload);
  if (!times) return undefined;
  const start = new Date(times.start * 1000);
  const end = new Date((times.start + 60 * times.duration) * 1000);
  // beyond the date range a time has no ISO text
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined;
  const description = textParam(params.description);
  return {
    title: textParam(params.title),
    calendarId,
    location: street,
    notes: description,
    description,
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    calendar: ['Calendar'],
    alarm: [{ date: -1 }],
  };
}

async function hasPermission(calendar: DeviceCalendar): Promise<ExportOutcome | true> {
  let status;
  try {
    status = await calendar.permission();
  } catch (error) {
    return { kind: 'failed', message: `${locale.CALENDAR_FAILED} ${errorText(error)}` };
  }
  if (status === 'authorized') return true;
  try {
    return (await calendar.requestPermission()) === 'authorized' ? true : { kind: 'refused' };
  } catch {
    return { kind: 'failed', message: locale.CALENDAR_FAILED };
  }
}

// Copies the booking of the page into the device calendar.
export async function exportBooking(
  calendar: DeviceCalendar,
  params: StatusPageParams,
  street: string,
): Promise<ExportOutcome> {
  const permitted = await hasPermission(calendar);
  if (permitted !== true) return permitted;
  const failed: ExportOutcome = { kind: 'failed', message: locale.CALENDAR_FAILED };
  if (!bookedTimes(params.payload)) return failed;
  try {
    const event = bookingCalendarEvent(params, street, chooseCalendarId(await calendar.calendars()));
    if (!event) return failed;
    await calendar.saveEvent(event);
    return { kind: 'saved' };
  } catch {
    return failed;
  }
}
