/*
 * Drives the payment method picker through the DOM with a seeded store, a recorded navigation
 * object and a clock the tests move by hand. `renderPicker` passes the current method, the
 * exclusions and the callback as route params and returns the spies the cases check. The cases
 * cover which rows appear, what a selected row shows, and the rule that the screen leaves at most
 * once, `LEAVE_DELAY_MS` after the confirm, the cross or Escape. The clock has to be advanced
 * before a `goBack` can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVE_CARD, SAVE_CARD_SUCCESS } from '../../api/actionTypes';
import type { Mandate, PaymentMethod } from '../../api/records';
import { initialState as userInitial } from '../../store/reducers/user';
import { accessibility } from '../../platform/accessibility';
import { member, memberToken, studio, success } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { locale, resetDictionary, setAsyncDictionary, setDictionary } from '../../utils/texts';
import { getpaymentDetails, type PaymentMethodOption } from '../../selectors/paymentDetails';
import { LEAVE_DELAY_MS, PaymentMethodsScreen } from './PaymentMethodsScreen';

const PAY = 'https://pay.example.test';
/**
 * Two methods have an entry page and PAY_LATER has none. DIRECT_DEBIT is active here but excluded
 * by the params in `renderPicker`, so the default list shows two rows out of three.
 */
const METHODS: PaymentMethod[] = [
  { type_id: 'CARD', active: true, iframe: { domain: PAY, full_path: '/card' } },
  { type_id: 'DIRECT_DEBIT', active: true, iframe: { domain: PAY, full_path: '/dd' } },
  { type_id: 'PAY_LATER', active: true },
];

/**
 * `last4: false` is a member without a saved card; `current` is the `value` of a method, not its
 * displayed name.
 */
type Setup = { methods?: PaymentMethod[]; last4?: string | false; mandates?: Mandate[]; current?: string };

function renderPicker({ methods = METHODS, last4 = false, mandates = [], current = 'CARD' }: Setup = {}) {
  const user = { ...member, card: { last4 } };
  const setup = requestStore({
    user: { ...userInitial, token: memberToken, user, branch: studio, paymentMethods: methods, mandates },
  });
  // Built without the exclusions, so `current` can also name a method the picker will not list, as
  // the DIRECT_DEBIT case needs.
  const rows = getpaymentDetails({ paymentMethods: methods, mandates, user });
  const onChange = vi.fn<(row: PaymentMethodOption) => void>();
  const params = { currentMethod: rows.find((row) => row.value === current), exceptions: ['DIRECT_DEBIT'], onChange };
  // The screen reads its params from `state.params`, so the navigation object needs a route state
  // besides its spies.
  const navigation = Object.assign(fakeNavigation(), {
    state: { key: 'picker', routeName: 'PaymentMethods', params },
    isFocused: () => true,
  });
  renderWithStore(setup.store, <PaymentMethodsScreen navigation={navigation} />);
  return { ...setup, navigation, onChange };
}

/**
 * A string name must match in full, so "Credit Card" does not find a row called "Credit Card
 * **-4242".
 */
const row = (name: string) => screen.getByRole('radio', { name });
const confirm = () => screen.getByRole('button', { name: 'Change payment method' });
/**
 * The `queryAll` form gives an empty list where `getAll` would throw, so zero checks can be
 * counted.
 */
const checks = () => screen.queryAllByTestId('selected-check').length;

beforeEach(() => {
  // Only these three are replaced. Promises still settle by themselves, which the cases with an
  // awaited `act` depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The texts are shared by the whole module, so a dictionary set in one case would otherwise
  // rename the rows of the next.
  resetDictionary();
});

describe('the payment method picker', () => {
  it('lists the rows the checkout allows, the current one selected', () => {
    renderPicker();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Credit Card', 'Pay Later']);
    expect(row('Credit Card').getAttribute('aria-checked')).toBe('true');
    expect(row('Pay Later').getAttribute('aria-checked')).toBe('false');
  });

  // The columns are the case name, the setup, the row's accessible name, the link text and the
  // number of checks. Link texts are in capitals because the view upper-cases them, and undefined
  // means that no link is drawn at all.
  it.each<[string, Setup, string, string | undefined, number]>([
    ['a card row with nothing saved', { last4: false }, 'Credit Card', 'ADD CARD', 0],
    ['a card row with a saved card', { last4: '4242' }, 'Credit Card **-4242', 'REPLACE', 1],
    ['a pay-later row', { current: 'PAY_LATER' }, 'Pay Later', undefined, 1],
  ])('%s shows its action and check', (_case, setup, name, action, checkCount) => {
    renderPicker(setup);
    expect(row(name).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryAllByRole('link').map((link) => link.textContent)).toEqual(action ? [action] : []);
    expect(checks()).toBe(checkCount);
  });

  // The clock stands still between the two clicks, so the second one falls within the picker's 150
  // ms action lock.
  it('opens the entry page of the selected method once for two quick taps', () => {
    const { navigation } = renderPicker();
    fireEvent.click(screen.getByRole('link', { name: 'ADD CARD' }));
    fireEvent.click(screen.getByRole('link', { name: 'ADD CARD' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CreditCardWebView', {
      iframeDomain: PAY,
      iframePath: '/card',
      type: 'CARD',
    });
  });

  // With a domain but no `full_path` there are no entry page params, so the screen dispatches the
  // alert instead of navigating.
  it('shows the configuration alert for a method without an entry page, and stays', () => {
    const { store, navigation } = renderPicker({
      methods: [{ type_id: 'CARD', active: true, iframe: { domain: PAY } }],
    });
    fireEvent.click(screen.getByRole('link', { name: 'ADD CARD' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().alert).toMatchObject({
      visible: true,
      display: 'ALERT',
      text: 'Incorrect configuration, contact the studio.',
    });
  });

  it('hands back a method of another type and leaves once, however often the confirm is tapped', () => {
    const { navigation, onChange } = renderPicker();
    fireEvent.click(row('Pay Later'));
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // The callback runs at once on the first confirm; only the going back waits for the delay.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].value).toBe('PAY_LATER');
    // still here for the second tap of a double tap, and locked
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    // After the 400 ms the component is still mounted, as the navigation is only recorded. The
    // third tap therefore shows that the lock outlasts the delay and is not released with it.
    act(() => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    fireEvent.click(confirm());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Tapping the row that is already current leaves the value equal to that of
  // `params.currentMethod`, and the confirm calls `onChange` only when the two differ.
  it('closes without a call back when the selection keeps its type', () => {
    const { navigation, onChange } = renderPicker();
    fireEvent.click(row('Credit Card'));
    fireEvent.click(confirm());
    // on its way out it opens no entry page
    fireEvent.click(screen.getByRole('link', { name: 'ADD CARD' }));
    act(() => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(onChange).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('builds its rows again when the studio texts arrive', async () => {
    renderPicker();
    // The test dispatches nothing to the store here: the rows change because the screen rebuilds
    // them whenever the texts version does.
    setDictionary({ PAY_LATER: 'Pay at reception' });
    await act(async () => {
      setAsyncDictionary(() => undefined);
      await vi.waitFor(() => expect(locale.PAY_LATER).toBe('Pay at reception'));
    });
    expect(row('Pay at reception')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Pay Later' })).toBeNull();
  });

  it('closes with the cross once, keeping the checkout’s method', () => {
    const { navigation, onChange } = renderPicker();
    // Another method is picked first, so that a close which handed the choice back by mistake
    // would show up in `onChange`.
    fireEvent.click(row('Pay Later'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The cross has already marked the screen as left, so this confirm returns before it looks at
    // the selection.
    fireEvent.click(confirm());
    act(() => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes by Escape as by the cross, once, but not while a dialog is open over it', () => {
    const { navigation, onChange } = renderPicker();
    fireEvent.click(row('Pay Later'));
    const dialog = document.body.appendChild(document.createElement('div'));
    // While the hold lasts, Escape belongs to the dialog. It has to be released before the second
    // half, or the picker would go on ignoring the key.
    const hold = accessibility.holdModal(dialog);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    hold.release();
    dialog.remove();
    // Running the full delay proves that no leave was scheduled; checking straight after the key
    // press would pass even if one were pending.
    act(() => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows no selection when the current method is excluded, and keeps it on confirm', () => {
    // The method is known to the params but filtered out of the rows. The confirm then falls back
    // to the option from the params, whose value equals the current one, so nothing is handed
    // back.
    const { onChange } = renderPicker({ current: 'DIRECT_DEBIT' });
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(confirm());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('waits while a card is saved, then keeps the row selected with its new ending', async () => {
    const { store, requests } = renderPicker();
    await act(async () => {
      // The bare action sets the user slice loading without a server call, which is enough to make
      // the picker busy.
      void store.dispatch({ type: SAVE_CARD });
    });
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    act(() => {
      store.dispatch(success(SAVE_CARD_SUCCESS, { user: { card: { last4: '1881' } } }));
    });
    // Neither action may send a request, so the new ending can only come from the dispatched
    // payload.
    expect(requests).toHaveLength(0);
    expect(confirm().getAttribute('aria-disabled')).not.toBe('true');
    // The name has changed but the row's `value` is still CARD, and the selection is matched by
    // that value.
    expect(row('Credit Card **-1881').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('link').textContent).toBe('REPLACE');
    expect(checks()).toBe(1);
  });
});
