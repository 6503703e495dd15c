/*
 * Checks the helpers behind the store pages: sorting products into columns and groups, the fading
 * top bar, the checkout params and the short texts for collected items. All are called directly
 * with plain values, so no screen, store or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Charge, Product } from '../../api/records';
import {
  columns,
  paymentMethodLabel,
  quantitySuffix,
  splitProducts,
  storeCartParams,
  toCollect,
  topBarOpacity,
  transactionCount,
} from './store';

/**
 * The id doubles as the name, so a test that needs neither can stay short.
 */
const product = (id: string, fields: Partial<Product> = {}): Product => ({ _id: id, name: id, ...fields });

describe('the store grid', () => {
  it('puts even places left and odd ones right, each column on its own', () => {
    // The places decide, not the heights: the left column gets 280 + 180 + 180 = 640 and the right
    // 180 + 180 = 360. Balancing by height would give another split.
    const heights = [280, 180, 180, 180, 180];
    const [left, right] = columns(heights.map((height, i) => product(`p${i}`, { height })));
    expect(left.map((p) => p._id)).toEqual(['p0', 'p2', 'p4']);
    expect(right.map((p) => p._id)).toEqual(['p1', 'p3']);
    expect([left, right].map((column) => column.reduce((sum, p) => sum + (p.height ?? 0), 0))).toEqual([640, 360]);
    expect(columns([product('only')])).toEqual([[product('only')], []]);
  });

  it('keeps the list order within featured and other products', () => {
    const { featured, others } = splitProducts([
      product('a'),
      product('b', { featured: true }),
      product('c'),
      product('d', { featured: true }),
    ]);
    expect([featured.map((p) => p._id), others.map((p) => p._id)]).toEqual([
      ['b', 'd'],
      ['a', 'c'],
    ]);
    // A list that has not arrived gives two empty groups, so callers can map over them without a
    // check.
    expect(splitProducts(undefined)).toEqual({ featured: [], others: [] });
  });

  it.each([
    ['no collection date', {}, true],
    ['a null one', { collected_date: null }, true],
    ['a collected one', { collected_date: 1772400000 }, false],
  ])('an item with %s is to collect: %s', (_, metadata, kept) => {
    const charge: Charge = { _id: 'c', metadata };
    // The second charge has no metadata at all and stays in the list, so the length is 2 when the
    // first is kept and 1 when it is not.
    expect(toCollect([charge, { _id: 'no metadata' }])).toHaveLength(kept ? 2 : 1);
  });
});

describe('the product page', () => {
  // Below 100 the bar is clear, whatever it was before. At exactly 100 it keeps the previous
  // value, here 0.7. Beyond that it rises over 140 points, so 170 gives 70 / 140 = 0.5 and 240
  // gives 1, where it stays.
  it.each([
    [0, 0.7, 0],
    [99, 0.7, 0],
    [100, 0.7, 0.7],
    [170, 0, 0.5],
    [240, 0, 1],
    [900, 0, 1],
  ])('at %d (before %d) the top bar is white at %d', (y, previous, expected) => {
    expect(topBarOpacity(y, previous)).toBeCloseTo(expected);
  });

  it('hands the checkout the product and the chosen variant, with its stock only when it has one', () => {
    const item = product('tee', { name: 'Tee', image_url: '/tee.png' });
    expect(storeCartParams(item, { id: 'm', description: 'Medium', retail_price: 32, stock: 8 })).toEqual({
      type: 'purchase',
      subtype: 'store',
      productId: 'tee',
      presentationId: 'm',
      title: 'Tee',
      description: 'Medium',
      image: '/tee.png',
      stock: 8,
      items: [{ price: 32 }],
    });
    // Looks for the key itself, because a `stock` of undefined would still be a key in the params.
    expect('stock' in storeCartParams(item, { id: 'x', retail_price: 1 })).toBe(false);
  });
});

describe('items to collect', () => {
  // The plural starts at 2, so 0 takes the singular form.
  it.each([
    [0, '0 Transaction'],
    [1, '1 Transaction'],
    [2, '2 Transactions'],
  ])('%d items: %s', (count, text) => expect(transactionCount(count)).toBe(text));

  // A quantity of 1 or none adds nothing to the name; the sign appears for larger numbers such as
  // 3.
  it.each([
    [1, ''],
    [3, '×3'],
    [undefined, ''],
  ])('quantity %s reads %j', (quantity, text) => expect(quantitySuffix(quantity)).toBe(text));

  it.each([
    ['credit_card', 'CREDIT CARD'],
    ['pay_at_the_desk', 'PAY AT THE DESK'],
    [undefined, ''],
  ])('payment method %s reads %j', (method, text) => expect(paymentMethodLabel(method)).toBe(text));
});
