import type { PriceQuote } from '../../api/records';
import { formatPrice, plurals } from '../../utils/sharedHelpers';
import type { CartItem, CartParams } from './cartParams';

// Money is added in whole cents, so that 0.1 + 0.2 makes 0.30 and never 0.30000000000000004.
export function toCents(price: unknown): number {
  const value = typeof price === 'string' ? parseFloat(price) : typeof price === 'number' ? price : 0;
  if (!Number.isFinite(value)) return 0;
  // scaled on the decimal digits as written, not on the binary value (1.005 is 101 cents, not 100)
  return Math.round(Number(`${value}e2`));
}

export const readCredits = (credits: unknown): number =>
  typeof credits === 'number' && Number.isFinite(credits) ? credits : 0;

export type CartSums = { cents: number; credits: number };

export function sumItems(items: ReadonlyArray<CartItem> | undefined): CartSums {
  return (items ?? []).reduce<CartSums>(
    (sums, item) => ({ cents: sums.cents + toCents(item?.price), credits: sums.credits + readCredits(item?.credits) }),
    { cents: 0, credits: 0 },
  );
}

// The four tests that decide which sections and payment values apply.
export const isTotalPriceZero = ({ cents, credits }: CartSums): boolean => cents + credits === 0;
export const isOnlyCredits = ({ cents }: CartSums): boolean => cents === 0;
export const isWithCredits = ({ credits }: CartSums): boolean => credits > 0;
export const canPayAtGym = ({ cents, credits }: CartSums): boolean => cents > 0 && credits === 0;

// An amount of cents as the app writes money: whole amounts without decimals, others with two.
export const formatCents = (cents: number): string => String(formatPrice(cents / 100));

export const creditsText = (credits: number): string => plurals(credits, 'credit');

// The total of the main button's second line (`_totalPrice`).
export function totalPriceText(params: CartParams, sums: CartSums, symbol: string, quantity: number): string {
  if (params.type === 'booking') {
    if (sums.cents === 0 && sums.credits > 0) return creditsText(sums.credits);
    if (sums.credits > 0) return `${symbol}${formatCents(sums.cents)} + ${creditsText(sums.credits)}`;
    return `${symbol}${formatCents(sums.cents)}`;
  }
  if (params.subtype === 'store') return `${symbol}${formatCents(sums.cents * quantity)}`;
  return `${symbol}${formatCents(sums.cents)}`;
}

// The class record the bring-a-friend limit reads: places in all and places taken.
export type FriendPlaces = { size?: unknown; booked?: unknown };

// How many friends the member may bring: none unless the studio allows friends, the booking takes a place
// (not the waiting list) and the class has places beyond the member's own.
export function friendLimit(params: CartParams, maxFriends: number, place: FriendPlaces | undefined): number {
  if (params.type !== 'booking' || !(maxFriends > 0) || params.status === 'JOIN_WAITING_LIST') return 0;
  const { size, booked } = place ?? {};
  if (typeof size !== 'number' || typeof booked !== 'number') return 0;
  const free = size - booked - 1;
  return free > 0 ? Math.min(free, maxFriends) : 0;
}

export const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

// The friend count after a +1 or -1 tap.
export const nextFriends = (friends: number, step: number, limit: number): number =>
  clamp(friends + step, 0, Math.max(limit, 0));

// The store quantity after a +1 or -1 tap: never below 1, and never above the stock when the variant has one.
export function nextQuantity(quantity: number, step: number, stock: number | undefined): number {
  const high = typeof stock === 'number' && Number.isFinite(stock) ? Math.max(stock, 1) : Infinity;
  return clamp(quantity + step, 1, high);
}

const isAmount = (value: unknown): boolean =>
  value === false ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '' && Number.isFinite(Number(value)));

// A price answer the fee can take: both parts a number (or a numeric text) or false, and not both false.
export function readQuote(value: unknown): Pick<PriceQuote, 'price' | 'credits'> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { price, credits } = value as Record<string, unknown>;
  const quotePrice = price === undefined ? false : price;
  const quoteCredits = credits === undefined ? false : credits;
  if (!isAmount(quotePrice) || !isAmount(quoteCredits)) return undefined;
  if (quotePrice === false && quoteCredits === false) return undefined;
  return {
    price: typeof quotePrice === 'string' ? Number(quotePrice) : (quotePrice as number | false),
    credits: typeof quoteCredits === 'string' ? Number(quoteCredits) : (quoteCredits as number | false),
  };
}

// A class or an appointment takes its quote; a course keeps the fee it was opened with.
export const takesQuote = (eventType: string): boolean => eventType === 'event' || eventType === 'timeslot';

// The fee with a new quote: a class or an appointment takes its price and credits as they are (a booking has
// one item, its fee); a course keeps what it was opened with.
export function applyQuote(
  items: ReadonlyArray<CartItem>,
  eventType: string,
  quote: Pick<PriceQuote, 'price' | 'credits'>,
): CartItem[] {
  if (!takesQuote(eventType)) return [...items];
  return items.map((item) => ({ ...item, price: quote.price, credits: quote.credits }));
}
