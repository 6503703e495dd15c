import type { BranchSummary } from '../api/records';

// The colour helpers live with the theme; re-exported so callers find every shared helper here.
export { getContrastColor, getContrastingColors, hexToRGB, fixHexColor } from './theme';
export { applyLetterSpacing } from './letterSpacing';

const plural = (count: number, word: string): string => (count > 1 ? `${word}s` : word);

export const plurals = (count: number, word: string): string => `${count} ${plural(count, word)}`;

export const simplePlurals = (count: number, word: string): string => plural(count, word);

export const pluralsNoSpace = (count: number, word: string): string => `${count}${plural(count, word)}`;

// Whole values stay numbers; others become a text with two decimals. A text loses its leading
// non-digits (currency signs) and is read up to the first character that does not fit.
export function formatPrice(price: number | string): number | string;
export function formatPrice(price: number | string | null | undefined): number | string | null | undefined;
export function formatPrice(price: number | string | null | undefined): number | string | null | undefined {
  if (price === undefined || price === null) return price;
  let value: number;
  if (typeof price === 'string') {
    const digits = price.replace(/^\D+/, '');
    value = digits.includes('.') ? parseFloat(digits) : parseInt(digits, 10);
  } else {
    value = price;
  }
  return Number.isInteger(value) ? value : twoDecimals(value);
}

// Rounded on the decimal digits as written, so that a half such as 2.675 goes up: its binary value lies
// just below the half, and a plain toFixed would round it down.
function twoDecimals(value: number): string {
  const cents = Number(`${value}e2`);
  return Number.isFinite(cents) ? (Math.round(cents) / 100).toFixed(2) : value.toFixed(2);
}

// Applies each placeholder in turn to the result of the one before; every occurrence is replaced. A text
// placeholder stands for itself ("(x)" replaces "(x)"); a regular expression is matched as one.
export function replaceCumulative(
  template: string,
  placeholders: ReadonlyArray<string | RegExp>,
  values: ReadonlyArray<unknown>,
): string {
  return placeholders.reduce<string>((text, placeholder, index) => {
    const value = String(values[index]);
    if (typeof placeholder === 'string') return placeholder === '' ? text : text.split(placeholder).join(value);
    const flags = placeholder.flags.includes('g') ? placeholder.flags : `${placeholder.flags}g`;
    // A function replacer, so "$&" and the like in a value are inserted as they stand.
    return text.replace(new RegExp(placeholder.source, flags), () => value);
  }, template);
}

// No notched-device check on this build: always the value for other devices.
export const ifIphoneX = <T>(_notched: T, other: T): T => other;

export function getFileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

// The picture types an avatar upload can send.
export const UPLOAD_IMAGE_TYPES = ['image/jpeg', 'image/png'] as const;

// A picture's type by its extension, in any case (a camera names its pictures "IMG_0001.JPG").
export function getImageType(fileName: string): 'image/jpeg' | 'image/png' | undefined {
  const extension = getFileExtension(fileName).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  return undefined;
}

export type CreditBookingGroup<T> = { name: string; bookings: T[] };

function groupBy<E, T>(entries: ReadonlyArray<E>, nameOf: (entry: E) => string, itemOf: (entry: E) => T) {
  const groups: CreditBookingGroup<T>[] = [];
  for (const entry of entries) {
    const name = nameOf(entry);
    const group = groups.find((g) => g.name === name);
    if (group) group.bookings.push(itemOf(entry));
    else groups.push({ name, bookings: [itemOf(entry)] });
  }
  return groups;
}

type CreditBookingEntry<B extends { model_name: string }> = { Booking: B };

// Groups the bookings paid with a credit pack by class name, groups in order of first appearance.
export function aggregateCreditBookings<B extends { model_name: string }>(
  entries: ReadonlyArray<CreditBookingEntry<B>> | null | undefined,
): CreditBookingGroup<B>[] {
  if (!entries || entries.length === 0) return [];
  return groupBy(
    entries,
    (entry) => entry.Booking.model_name,
    (entry) => entry.Booking,
  );
}

export function aggregateCreditBookingsFacilities<F extends { name: string }>(
  facilities: ReadonlyArray<F> | null | undefined,
): CreditBookingGroup<F>[] {
  if (!facilities || facilities.length === 0) return [];
  return groupBy(
    facilities,
    (facility) => facility.name,
    (facility) => facility,
  );
}

export const getBranchName = (branchId: unknown, branches: ReadonlyArray<BranchSummary>): BranchSummary | undefined =>
  branches.find((branch) => branch.branch_id === branchId);

export const sumBySessions = (total: number, entry: { num_sessions: number }): number => total + entry.num_sessions;

export const mapRange = (x: number, inLow: number, inHigh: number, outLow: number, outHigh: number): number =>
  ((x - inLow) * (outHigh - outLow)) / (inHigh - inLow) + outLow;
