/*
 * Reads single settings out of the branch record and replaces a missing or wrongly typed value
 * with a default. Three small guards, for text, booleans and numbers, do the checking, and the
 * exported readers pair one path in the branch with one default. Each reader accepts an undefined
 * branch, so callers need no check before the studio has loaded.
 */
import type { Branch } from '../api/records';

// The current studio's settings that the selectors read, each with the value that holds when it is absent.

export const DEFAULT_TIMEZONE = 'America/Los_Angeles';
export const DEFAULT_TIME_FORMAT = 'H:mm';
export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD';

/**
 * An empty string counts as absent, so a blank format or zone falls back as well.
 */
const nonEmptyText = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * Only real booleans count: the text "false" or the number 0 gives the fallback, not false.
 */
const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/**
 * Zero is a valid count and is kept, so a studio can set 0 without getting the default.
 */
const count = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const studioZone = (branch: Branch | undefined): string =>
  nonEmptyText(branch?.address?.timezone_id, DEFAULT_TIMEZONE);

export const studioDateFormat = (branch: Branch | undefined): string =>
  nonEmptyText(branch?.configuration?.formats?.date, DEFAULT_DATE_FORMAT);

// The zone and date format that the member's dates are written in.
export const studioDateSettings = (branch: Branch | undefined): { timezone: string; format: string } => ({
  timezone: studioZone(branch),
  format: studioDateFormat(branch),
});

// Screens whose times fall back to another clock format name it.
export const studioTimeFormat = (branch: Branch | undefined, fallback: string = DEFAULT_TIME_FORMAT): string =>
  nonEmptyText(branch?.configuration?.formats?.time, fallback);

/**
 * Off unless the studio turns it on; describeEvent then shows JOIN_WAITING_LIST as fully booked.
 */
export const waitingListEnabled = (branch: Branch | undefined): boolean =>
  flag(branch?.features?.booking?.waiting_list_enabled, false);

export const waitingListCapacity = (branch: Branch | undefined): number =>
  count(branch?.features?.booking?.waiting_list, 0);

/**
 * On by default, like the total below, so a studio without settings shows both counts, as in "8/12
 * Booked".
 */
export const booksDisplay = (branch: Branch | undefined): boolean =>
  flag(branch?.features?.classes?.books_display, true);

export const totalDisplay = (branch: Branch | undefined): boolean =>
  flag(branch?.features?.classes?.total_display, true);

export const booksDetailDisplay = (branch: Branch | undefined): boolean =>
  flag(branch?.features?.classes?.books_detail_display, true);

/**
 * Absent means one week, whereas an explicit 0 stays 0.
 */
export const weeksDisplay = (branch: Branch | undefined): number => count(branch?.features?.classes?.weeks_display, 1);

export const displayPastEvents = (branch: Branch | undefined): boolean =>
  flag(branch?.mobile_config_obj?.settings?.displayPastEvents, false);

export const displayTrainersNames = (branch: Branch | undefined): boolean =>
  flag(branch?.mobile_config_obj?.settings?.displayTrainersNamesOnEvent, true);

export const displayLevel = (branch: Branch | undefined): boolean =>
  flag(branch?.mobile_config_obj?.settings?.displayLevelOnEvent, true);

export const displayFacilityName = (branch: Branch | undefined): boolean =>
  flag(branch?.mobile_config_obj?.settings?.displayFacilityNameOnEvent, true);

// Whether members show an access barcode at the studio's door.
export const accessBarcodeEnabled = (branch: Branch | undefined): boolean => {
  // Accepts the text "true" besides the boolean, which `flag` would reject, so this setting is
  // compared directly.
  const barcode = branch?.configuration?.control_access?.barcode;
  return barcode === true || barcode === 'true';
};

export const autoBookingEnabled = (branch: Branch | undefined): boolean =>
  flag(branch?.features?.booking?.auto_booking_enabled, false);
