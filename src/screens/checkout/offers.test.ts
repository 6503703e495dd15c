/*
 * Checks how offers and plans turn into checkout records and validity texts. Small builders supply
 * a valid plan or pack, a case overrides the fields it is about, and the result is compared with
 * the expected items, texts or method list. The cases cover memberships first and credit packs
 * second, because the two decide differently what counts as a subscription and whether a free
 * price gets an item.
 */
import { describe, expect, it } from 'vitest';
import type { MembershipOffer, MembershipPlan } from '../../api/records';
import {
  acceptedMethods,
  createPlans,
  creditPackCartParams,
  creditValidity,
  membershipCartParams,
  packValidity,
  type PackRecord,
} from './offers';

/**
 * The plans stay empty because membershipCartParams takes the chosen plan as its own argument and
 * does not look it up here.
 */
const offer: MembershipOffer = { _id: 'offer-1', name: 'Unlimited', description: 'Every class.', plans: [] };

/**
 * By default a free one-off plan: it has no subscription id and no period until a case adds them.
 */
const plan = (fields: Partial<MembershipPlan>): MembershipPlan => ({
  code: 'P',
  name: 'Monthly',
  type: 'time',
  price: 0,
  upfront_fee: 0,
  ...fields,
});

/**
 * The non-empty _subscription_plan_id is what makes this a subscription; the fields are spread
 * last so that a case can override the period.
 */
const subscription = (fields: Partial<MembershipPlan> = {}) =>
  plan({
    _subscription_plan_id: 'sub_1',
    price: 30,
    duration_time_unit: 'month',
    duration_time_unit_count: 1,
    ...fields,
  });

describe('membership checkout records', () => {
  // A count of 0 still gives the recurring text "Every 0 month" but empties the description, since
  // the two are built separately. A one-off price of 0 is a valid price and gets an item, while an
  // undefined price gets none.
  it.each([
    [
      'a subscription without a fee: one item',
      subscription(),
      [
        {
          name: 'Subscription',
          price: 30,
          recurring: 'Every 1 month',
          description: 'The Subscription payment will be debited from your account every 1 month',
        },
      ],
    ],
    [
      'a fee of 25.5 carries two decimals, before the subscription',
      subscription({ upfront_fee: 25.5 }),
      [
        { name: 'Joining fee', price: '25.50', description: 'The Joining fee is a once-off payment.' },
        expect.objectContaining({ name: 'Subscription' }),
      ],
    ],
    [
      'a subscription without a period count: no description',
      subscription({ duration_time_unit_count: 0 }),
      [{ name: 'Subscription', price: 30, recurring: 'Every 0 month', description: '' }],
    ],
    [
      'a free one-off plan still has its fee item',
      plan({ price: 0 }),
      [{ name: 'Membership fee', price: 0, description: '' }],
    ],
    ['a one-off plan without a price has none', plan({ price: undefined }), []],
  ])('%s', (_, given, items) => {
    expect(membershipCartParams(offer, given).items).toEqual(items);
  });

  // A subscription multiplies its number of periods by the period's length, 12 × 1 month, whereas
  // a one-off plan uses its count of 3 directly.
  it.each([
    ['12 periods of 1 month', subscription({ subscription_plan_duration: 12 }), '12 months'],
    ['a subscription without a duration', subscription({ subscription_plan_duration: 0 }), undefined],
    ['a one-off plan of 3 months', plan({ duration_time_unit: 'month', duration_time_unit_count: 3 }), '3 months'],
    ['a one-off plan without a length', plan({ duration_time_unit: 'month' }), undefined],
  ])('duration: %s', (_, given, value) => {
    const params = membershipCartParams(offer, given);
    expect(params.subHeader).toEqual(value ? { icon: 'clock', title: 'Duration', value } : undefined);
    // toEqual treats an undefined property like an absent one, so this line is what proves that
    // the key itself is left out.
    expect('subHeader' in params).toBe(value !== undefined);
  });

  it('names the offer, the plan and its code, without a picture', () => {
    // toMatchObject ignores fields not listed here, such as the items and the accepted methods,
    // which have their own cases.
    expect(membershipCartParams(offer, subscription({ code: 'UNL', name: 'Monthly' }))).toMatchObject({
      type: 'purchase',
      subtype: 'membership',
      title: 'Monthly',
      typeName: 'Unlimited',
      membershipId: 'offer-1',
      plan_code: 'UNL',
      image: '',
    });
  });

  // A missing list and a list without active methods differ: the first falls back to the card, the
  // second leaves nothing to pay with.
  it.each([
    ['no list: the card alone', undefined, ['CARD']],
    ['all inactive: none', [{ type_id: 'CARD', active: false }], []],
    [
      'the active ones in order',
      [
        { type_id: 'DIRECT_DEBIT', active: true },
        { type_id: 'CARD', active: false },
        { type_id: 'PAY_LATER', active: true },
      ],
      ['DIRECT_DEBIT', 'PAY_LATER'],
    ],
  ])('accepted methods: %s', (_, methods, expected) => {
    expect(acceptedMethods(plan({ accepted_payment_methods: methods }))).toEqual(expected);
  });
});

describe('credit packs', () => {
  it('flattens the offers into one record per plan, each with its own offer', () => {
    // Two plans share the name "Ten" and must stay separate records; the offer without a plans
    // list adds none and does not throw.
    const packs = createPlans([
      { _id: 'a', description: 'A', plans: [plan({ code: '1', name: 'Ten' }), plan({ code: '2' })] },
      { _id: 'b', description: 'B', plans: [plan({ code: '3', name: 'Ten' })] },
      { _id: 'c', description: 'no plans' },
    ]);
    expect(packs.map((p) => [p._id, p.code, p.description])).toEqual([
      ['a', '1', 'A'],
      ['a', '2', 'A'],
      ['b', '3', 'B'],
    ]);
    expect(createPlans(undefined)).toEqual([]);
  });

  // The plan's default price of 0 and its missing fees mean that a pack has no items until a case
  // adds an amount.
  const pack = (fields: Partial<PackRecord>): PackRecord => ({
    ...plan({ type: 'num_classes', name: '10 classes', code: 'PACK-10' }),
    _id: 'offer-2',
    description: 'Ten classes.',
    ...fields,
  });

  // A positive subscription_amount selects the subscription item, and the price of 30 beside it
  // adds no second one. Without a period the recurring text ends after "Every ". Unlike a free
  // membership, a free pack has no item at all.
  it.each([
    [
      'a fee of 10 and a price of 40',
      pack({ upfront_fee: 10, price: 40 }),
      [
        { name: 'Joining fee', price: 10, description: '' },
        { name: 'Credit pack', price: 40, description: '' },
      ],
    ],
    [
      'a subscription pack: its price sends nothing of its own',
      pack({ subscription_amount: 30, price: 30, duration_time_unit: 'month', duration_time_unit_count: 1 }),
      [{ name: 'Subscription', price: 30, recurring: 'Every 1 month', description: '' }],
    ],
    [
      'a subscription pack without a period',
      pack({ subscription_amount: 30 }),
      [{ name: 'Subscription', price: 30, recurring: 'Every ', description: '' }],
    ],
    ['a price of 49.9', pack({ price: 49.9 }), [{ name: 'Credit pack', price: '49.90', description: '' }]],
    ['a free pack', pack({ price: 0 }), []],
  ])('items: %s', (_, given, items) => {
    expect(creditPackCartParams(given)).toEqual({
      type: 'purchase',
      subtype: 'credits',
      title: '10 classes',
      membershipId: 'offer-2',
      plan_code: 'PACK-10',
      description: 'Ten classes.',
      image: '',
      items,
    });
  });

  // The first credit entry alone decides, so an expiry on the second one gives an empty text.
  it.each([
    [
      'the first entry has an expiry',
      [{ num_sessions: 5, expiry: { interval: 'month', interval_count: 3 } }],
      '3 month',
    ],
    ['only a later entry has one', [{ num_sessions: 5 }, { expiry: { interval: 'month', interval_count: 3 } }], ''],
    ['no credits', undefined, ''],
  ])('validity of the detail: %s', (_, credits, expected) => {
    expect(packValidity(pack({ credits }))).toBe(expected);
  });

  // The unit takes its plural ending from the count, 3 months but 1 week, and an interval without
  // a count gives no text at all.
  it.each([
    [{ interval: 'month', interval_count: 3 }, 'Valid for 3 months'],
    [{ interval: 'week', interval_count: 1 }, 'Valid for 1 week'],
    [{ interval: 'month' }, ''],
    [undefined, ''],
  ])('validity of a plan credit %j', (expiry, expected) => {
    expect(creditValidity({ num_sessions: 10, model: 'users', expiry })).toBe(expected);
  });
});
