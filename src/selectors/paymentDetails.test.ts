/*
 * Checks how getpaymentDetails turns the studio's payment methods and the member's saved endings
 * into display rows. The helper `rows` wraps the three inputs into a user, and each test looks at
 * the part of the row it is about: name, icon, settings or action. The cases also cover lists that
 * are false or empty and type ids without a text.
 */
import { describe, expect, it } from 'vitest';
import type { Mandate, PaymentMethod } from '../api/records';
import { member, paymentMethods } from '../test/fixtures';
import { getpaymentDetails } from './paymentDetails';

/**
 * Both are taken by position, so the fixture list must keep the card first and the direct debit
 * second.
 */
const CARD = paymentMethods[0];
const DEBIT = paymentMethods[1];
const PAY_LATER: PaymentMethod = { type_id: 'PAY_LATER', active: true, staff_only: false };

/**
 * Leaving out last4 gives false, meaning no saved card. `??` replaces only null and undefined, so
 * `mandates: false` reaches the selector as it is and stands for a failed load.
 */
const rows = (
  methods: PaymentMethod[] | false,
  { last4, mandates }: { last4?: string | false; mandates?: Mandate[] | false } = {},
) =>
  getpaymentDetails({
    paymentMethods: methods,
    mandates: mandates ?? [],
    user: { ...member, card: { last4: last4 ?? false } },
  });

describe('payment method rows', () => {
  it('builds a card row with its entry page and an add action while no card is saved', () => {
    expect(rows([CARD])).toEqual([
      {
        name: 'Credit Card',
        value: 'CARD',
        icon: 'credit-card',
        settings: { iframeDomain: 'https://pay.example.test', iframePath: '/card-entry?branch=mesalumen' },
        action: { name: 'Add card', value: 'CARD' },
      },
    ]);
  });

  // After the saved data, the columns are the card's name and action, then the direct debit's.
  // Each row checks both methods, so an ending that leaked from one to the other would show.
  it.each<[string, { last4?: string | false; mandates?: Mandate[] | false }, string, string, string, string]>([
    ['nothing saved', {}, 'Credit Card', 'Add card', 'Direct debit', 'Add direct debit'],
    ['a saved card', { last4: '4242' }, 'Credit Card **-4242', 'Replace', 'Direct debit', 'Add direct debit'],
    [
      'several mandates: the first one counts',
      { mandates: [{ account_number_ending: '6789' }, { account_number_ending: '1111' }] },
      'Credit Card',
      'Add card',
      'Direct debit **-6789',
      'Replace',
    ],
    [
      'mandates that failed to load',
      { mandates: false },
      'Credit Card',
      'Add card',
      'Direct debit',
      'Add direct debit',
    ],
  ])('%s', (_, saved, cardName, cardAction, debitName, debitAction) => {
    // Picking the rows by position relies on the selector keeping the order of its input.
    const [card, debit] = rows([CARD, DEBIT], saved);
    expect([card.name, card.action.name, debit.name, debit.action.name]).toEqual([
      cardName,
      cardAction,
      debitName,
      debitAction,
    ]);
  });

  // CASH carries no `active` field at all: a method must be marked active with true to appear.
  it.each<[string, PaymentMethod[] | false]>([
    ['failed to load', false],
    ['still loading', []],
    [
      'only staff and inactive methods',
      [{ ...PAY_LATER, staff_only: true }, { ...CARD, active: false }, { type_id: 'CASH' }],
    ],
  ])('no rows when the methods are %s', (_, methods) => {
    expect(rows(methods)).toEqual([]);
  });

  it('keeps the server order', () => {
    expect(rows([PAY_LATER, DEBIT, CARD]).map((row) => row.value)).toEqual(['PAY_LATER', 'DIRECT_DEBIT', 'CARD']);
  });

  it('gives pay later its text and clock and no action name', () => {
    expect(rows([PAY_LATER])).toEqual([
      { name: 'Pay Later', value: 'PAY_LATER', icon: 'clock', settings: {}, action: { value: 'PAY_LATER' } },
    ]);
  });

  // "constructor" and "__proto__" are reachable on ordinary objects through the prototype. A plain
  // lookup in the icon table would find something for them, so they show that the own-property
  // check works.
  it.each(['VOUCHER', 'constructor', '__proto__', 'EVENT'])(
    'a type %s without a text of its own has no name or icon',
    (typeId) => {
      const [row] = rows([{ type_id: typeId, active: true }]);
      // The row still exists and carries the type id as its value; just the name, icon and action
      // name are missing.
      expect([row.name, row.icon, row.action]).toEqual(['', '', { value: typeId }]);
    },
  );

  // The entry page needs both domain and path. With one of them missing or empty, neither is
  // passed on, so a screen does not get half an address.
  it.each<[string, PaymentMethod['iframe']]>([
    ['no domain', { full_path: '/card-entry' }],
    ['no path', { domain: 'https://pay.example.test', full_path: '' }],
    ['no entry page', undefined],
  ])('empty settings with %s', (_, iframe) => {
    expect(rows([{ ...CARD, iframe }])[0].settings).toEqual({});
  });
});
