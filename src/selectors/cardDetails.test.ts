/*
 * Runs `getCardDetails` on small user states and checks the rows it makes: which payment methods
 * are kept, how a saved card or mandate changes a row's name and action, and when the memoised
 * result is reused. `state` builds the input and `summary` cuts each row down to name, icon and
 * action text.
 */
import { describe, expect, it } from 'vitest';
import type { Mandate, PaymentMethod } from '../api/records';
import type { RootState } from '../store';
import { initialState as userInitial } from '../store/reducers/user';
import { deepFreeze } from '../test/deepFreeze';
import { member } from '../test/fixtures';
import { getCardDetails } from './cardDetails';

const PAY = 'https://pay.example.test';
const card: PaymentMethod = { type_id: 'CARD', active: true, iframe: { domain: PAY, full_path: '/card' } };
const debit: PaymentMethod = { type_id: 'DIRECT_DEBIT', active: true, iframe: { domain: PAY, full_path: '/dd' } };

/**
 * The defaults describe a member with nothing saved: no mandates and a `last4` of false.
 */
const state = (
  paymentMethods: PaymentMethod[] | false,
  mandates: Mandate[] | false = [],
  last4: string | false = false,
): RootState =>
  deepFreeze({
    user: { ...userInitial, paymentMethods, mandates, user: { ...member, card: { last4 } } },
  }) as unknown as RootState;

const summary = (s: RootState) => getCardDetails(s).paymentMethods.map((row) => [row.name, row.icon, row.action.name]);

describe('getCardDetails', () => {
  it('lists the methods with an entry page, with their saved endings and the card texts for both', () => {
    expect(summary(state([card, debit]))).toEqual([
      ['Credit Card', 'credit-card', 'Add card'],
      ['Direct debit', 'bank-transfer-out', 'Add card'],
    ]);
    // Two mandates are given, but only the first one's ending reaches the row: 6789 shows, 1111
    // does not. Debit is listed first this time, to show that the rows follow the input order.
    const saved = state([debit, card], [{ account_number_ending: '6789' }, { account_number_ending: '1111' }], '4242');
    expect(summary(saved)).toEqual([
      ['Direct debit **-6789', 'bank-transfer-out', 'Replace'],
      ['Credit Card **-4242', 'credit-card', 'Replace'],
    ]);
    expect(getCardDetails(saved).creditCard).toBe('4242');
    expect(getCardDetails(saved).paymentMethods[0].action).toEqual({ name: 'Replace' });
  });

  // Each row fails a condition for being listed; a missing `active` flag fails too, since only an
  // exact true passes.
  it.each([
    ['staff only', { ...card, staff_only: true }],
    ['inactive', { ...card, active: false }],
    ['without an active flag', { type_id: 'CARD', iframe: card.iframe }],
    ['without an entry page', { type_id: 'PAY_LATER', active: true }],
    ['with an entry page lacking its domain', { ...card, iframe: { full_path: '/card' } }],
  ])('leaves out a method %s', (_case, method) => {
    expect(getCardDetails(state([method as PaymentMethod])).paymentMethods).toEqual([]);
  });

  it('keeps a method whose entry page lacks its path, with that setting false', () => {
    const [row] = getCardDetails(state([{ ...card, iframe: { domain: PAY } }])).paymentMethods;
    expect(row.settings).toEqual({ iframeDomain: PAY, iframePath: false });
  });

  it('reads lists that failed to load as empty: no rows, no mandate ending', () => {
    // The card ending does not depend on the methods, so it is still returned when there are no
    // rows.
    expect(getCardDetails(state(false, [], '4242'))).toEqual({ paymentMethods: [], creditCard: '4242' });
    expect(summary(state([debit], false))).toEqual([['Direct debit', 'bank-transfer-out', 'Add card']]);
  });

  it('gives the same record again until the member, the methods or the texts change', () => {
    const s = state([card]);
    // The copy is a new state object with the same `user` inside, so the selector's inputs are
    // unchanged and it returns the stored record.
    expect(getCardDetails(s)).toBe(getCardDetails({ ...s }));
    expect(getCardDetails(state([card], [], '1881'))).not.toBe(getCardDetails(s));
  });
});
