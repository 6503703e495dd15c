/*
 * Checks the arithmetic behind the checkout: summing items, writing the total, limiting friends
 * and store quantity, and reading and applying a price quote. Most cases run items through
 * sumItems and hand the result on, so a change in how amounts are parsed shows up in several
 * tables at once. The functions are pure and need no setup.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, CartParams } from './cartParams';
import {
  applyQuote,
  canPayAtGym,
  friendLimit,
  isOnlyCredits,
  isTotalPriceZero,
  isWithCredits,
  nextFriends,
  nextQuantity,
  readQuote,
  sumItems,
  totalPriceText,
} from './cartTotals';

const booking: CartParams = { type: 'booking', eventType: 'event', model_id: 'e1', status: 'AVAILABLE' };
const store: CartParams = { type: 'purchase', subtype: 'store', productId: 'p', presentationId: 'v' };
const membership: CartParams = { type: 'purchase', subtype: 'membership', membershipId: 'm', plan_code: 'c' };

/**
 * Builds the single-item list a booking has. Credits default to 0, so fee(20) is money only, while
 * fee(0, 1) is one credit without money.
 */
const fee = (price: CartItem['price'], credits: CartItem['credits'] = 0): CartItem[] => [
  { name: 'fee', price, credits },
];

describe('the total', () => {
  // The store row is 12.5 read as 1250 cents, times 3 is 3750, written €37.50. The membership row
  // passes the same quantity of 3 and must still show €30. A booking that costs credits alone
  // drops the money part, but a free one shows €0 rather than an empty text.
  it.each<[string, CartParams, CartItem[], number, string]>([
    ['money only, whole', booking, fee(20), 1, '€20'],
    ['money only, with a fraction', booking, fee(12.5), 1, '€12.50'],
    ['money as the text formatPrice gives', booking, fee('12.50'), 1, '€12.50'],
    ['one credit', booking, fee(0, 1), 1, '1 credit'],
    ['three credits', booking, fee(0, 3), 1, '3 credits'],
    ['credits with a false price', booking, fee(false, 2), 1, '2 credits'],
    ['money and credits (friends paying money)', booking, fee(20, 1), 1, '€20 + 1 credit'],
    ['a free class', booking, fee(0, 0), 1, '€0'],
    ['a booking without items', booking, [], 1, '€0'],
    ['cents are added without drift', booking, [{ price: 0.1 }, { price: 0.2 }], 1, '€0.30'],
    ['a store item times its quantity', store, [{ price: 12.5 }], 3, '€37.50'],
    ['quantity never multiplies other purchases', membership, [{ price: 30 }], 3, '€30'],
    [
      'joining fee and subscription',
      membership,
      [
        { name: 'Joining fee', price: 50 },
        { name: 'Subscription', price: 30 },
      ],
      1,
      '€80',
    ],
  ])('%s', (_, params, items, quantity, text) => {
    expect(totalPriceText(params, sumItems(items), '€', quantity)).toBe(text);
  });

  it('shows the amount alone when the currency has no symbol', () => {
    expect(totalPriceText(booking, sumItems(fee(9.9)), '', 1)).toBe('9.90');
  });

  // A free total passes both of the first two tests, because isOnlyCredits looks at the cents
  // alone and does not ask for any credits. Code that needs credits to be present has to use
  // isWithCredits.
  it.each<[string, CartItem[], [boolean, boolean, boolean, boolean]]>([
    // [isTotalPriceZero, isOnlyCredits, isWithCredits, canPayAtGym]
    ['money', fee(15), [false, false, false, true]],
    ['credits', fee(0, 1), [false, true, true, false]],
    ['money and credits', fee(15, 1), [false, false, true, false]],
    ['free', fee(0, 0), [true, true, false, false]],
    ['missing and empty amounts', [{ price: '' }, { credits: false }, {}], [true, true, false, false]],
  ])('the four tests: %s', (_, items, expected) => {
    const sums = sumItems(items);
    expect([isTotalPriceZero(sums), isOnlyCredits(sums), isWithCredits(sums), canPayAtGym(sums)]).toEqual(expected);
  });
});

describe('bring a friend', () => {
  // The member's own place is taken off first: 10 places with 7 booked leave 10 - 7 - 1 = 2 for
  // friends, and with 9 booked none. The smaller of that number and the studio's maximum is the
  // limit. A record without numeric size and booked counts as no places.
  it.each<[string, CartParams, number, { size?: unknown; booked?: unknown } | undefined, number]>([
    ['limited by the free places', booking, 5, { size: 10, booked: 7 }, 2],
    ['limited by the studio', booking, 1, { size: 10, booked: 2 }, 1],
    ['no place beyond the member', booking, 5, { size: 10, booked: 9 }, 0],
    ['the studio allows none', booking, 0, { size: 10, booked: 2 }, 0],
    ['no class record (an appointment or course)', booking, 5, {}, 0],
    ['no record at all', booking, 5, undefined, 0],
    ['a waiting-list booking', { ...booking, status: 'JOIN_WAITING_LIST' }, 5, { size: 10, booked: 2 }, 0],
    ['a purchase', store, 5, { size: 10, booked: 2 }, 0],
  ])('%s', (_, params, maxFriends, place, limit) => {
    expect(friendLimit(params, maxFriends, place)).toBe(limit);
  });

  // Steps past either end stay at the end: 2 + 1 is held at the limit of 2, and 0 - 1 is held at
  // 0.
  it.each([
    [0, +1, 2, 1],
    [1, +1, 2, 2],
    [2, +1, 2, 2],
    [1, -1, 2, 0],
    [0, -1, 2, 0],
  ])('from %i a step of %i with a limit of %i gives %i', (friends, step, limit, next) => {
    expect(nextFriends(friends, step, limit)).toBe(next);
  });
});

describe('the store quantity', () => {
  // With a stock of 0 the upper bound is raised to 1, so it never falls below the lower bound; 1 +
  // 1 = 2 is then brought back to 1.
  it.each<[number, number, number | undefined, number]>([
    [1, +1, 3, 2],
    [3, +1, 3, 3],
    [1, -1, 3, 1],
    [2, -1, 3, 1],
    // an absent stock sets no upper bound
    [40, +1, undefined, 41],
    // only 0 is out of stock: the quantity stays at 1
    [1, +1, 0, 1],
  ])('from %i a step of %i with stock %s gives %i', (quantity, step, stock, next) => {
    expect(nextQuantity(quantity, step, stock)).toBe(next);
  });
});

describe('price answers', () => {
  // A false part stays false and is not turned into 0, and fields such as currency are dropped.
  // Zero in both parts is a valid free quote, whereas false in both means there is no quote. A
  // text has to be numeric as a whole, so "soon" rejects the entire answer.
  it.each<[string, unknown, ReturnType<typeof readQuote>]>([
    ['money', { price: 12.5, credits: false, currency: 'USD' }, { price: 12.5, credits: false }],
    ['credits', { price: false, credits: 1 }, { price: false, credits: 1 }],
    ['both', { price: 20, credits: 1 }, { price: 20, credits: 1 }],
    ['a numeric text', { price: '12.50', credits: 0 }, { price: 12.5, credits: 0 }],
    ['free', { price: 0, credits: 0 }, { price: 0, credits: 0 }],
    ['the empty quote of a failure', { price: false, credits: false }, undefined],
    ['a text that is no amount', { price: 'soon', credits: 0 }, undefined],
    ['no record', null, undefined],
  ])('%s', (_, answer, quote) => {
    expect(readQuote(answer)).toEqual(quote);
  });

  // All three start from a fee of 90 without credits. The first two event types take over both
  // parts of the quote, and the course keeps its 90 and 0.
  it.each([
    ['event', { price: 20, credits: 1 }],
    ['timeslot', { price: 20, credits: 1 }],
    ['course', { price: 90, credits: 0 }],
  ])('a %s fee after a quote of 20 and 1 credit', (eventType, expected) => {
    const [item] = applyQuote([{ name: 'fee', price: 90, credits: 0 }], eventType, { price: 20, credits: 1 });
    // The name is expected too, because a quote replaces only the price and credits of an item.
    expect(item).toEqual({ name: 'fee', ...expected });
  });
});
