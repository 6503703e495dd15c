/*
 * Runs the payments page against a store whose requests the tests settle by hand. `renderPayments`
 * builds the store, a fake navigation and the view, and returns the handles each test drives.
 * Opening the page with a member id sends the history request, so that one is `requests[0]` and a
 * card deletion that follows is `requests[1]`. Answers are settled inside `act`, so that React has
 * applied the new state before the assertions read the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DELETE_CARD,
  DELETE_CARD_SUCCESS,
  GET_TRANSACTIONS_ERROR,
  GET_TRANSACTIONS_SUCCESS,
} from '../../api/actionTypes';
import type { Charge, Member, PaymentMethod } from '../../api/records';
import { dialog } from '../../platform/dialog/fake';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, member, memberToken, studio, success, transaction } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { TransactionsScreen } from './TransactionsScreen';

// Vitest hoists this call above the imports, so the screen gets the same fake dialog that the
// tests inspect through `dialog`.
vi.mock('../../platform/dialog', () => import('../../platform/dialog/fake'));

// Both are shared between tests: a dialog left open would show up in the next test's list, and a
// faked clock would stay faked.
afterEach(() => {
  dialog.clear();
  vi.useRealTimers();
});

const PAY = 'https://pay.example.test';
/**
 * One method for each case: a complete entry page, an entry page without a path, and no entry page
 * at all. The second is still listed but cannot be opened; the third gets no row.
 */
const METHODS: PaymentMethod[] = [
  { type_id: 'CARD', active: true, iframe: { domain: PAY, full_path: '/card' } },
  { type_id: 'DIRECT_DEBIT', active: true, iframe: { domain: PAY } },
  { type_id: 'PAY_LATER', active: true },
];

/**
 * The `member` fixture has a running subscription, which blocks deleting the card. Replacing its
 * whole membership removes that subscription, so this is the default for the tests that need the
 * delete line to work.
 */
const payg: Member = { ...member, membership: { type: 'payg' } };

function renderPayments(user: Member = payg, methods: PaymentMethod[] = METHODS) {
  const setup = requestStore({
    user: { ...userInitial, token: memberToken, user, branch: studio, paymentMethods: methods, mandates: [] },
  });
  // `setParams` merges into the same `params` object that the screen reads, as well as recording
  // the call. Changing that object does not render anything by itself, hence `redraw` below. The
  // function can refer to `navigation` because it runs after the assignment is complete.
  const navigation = Object.assign(fakeNavigation(), {
    state: { key: 'payments', routeName: 'Transactions', params: {} as Record<string, unknown> },
    setParams: vi.fn((params: Record<string, unknown>) => Object.assign(navigation.state.params, params)),
  });
  const view = renderWithStore(setup.store, <TransactionsScreen navigation={navigation} />);
  // the navigation gives the screen its route anew after a change of its parameters
  const redraw = () =>
    view.rerender(
      <Provider store={setup.store}>
        <TransactionsScreen navigation={{ ...navigation, state: { ...navigation.state } }} />
      </Provider>,
    );
  // Settles the first request, so it needs a member with an id; without one no request exists.
  const history = (charges: Charge[]) =>
    act(async () => setup.requests[0].settle(success(GET_TRANSACTIONS_SUCCESS, { data: charges })));
  return { ...setup, navigation, view, history, redraw };
}

describe('the payments page', () => {
  it('asks for the first page of the member’s charges across studios, once', () => {
    const { requests } = renderPayments();
    expect(requests).toHaveLength(1);
    expect(requests[0].endpoint).toMatch(
      new RegExp(`/2\\.0/charges\\?user_id=${member._id}&page=1&sort_by=-created&include=model&across_branches=true$`),
    );
  });

  it('asks nothing without a member id', () => {
    // An empty member has no `_id`, which the screen reads as an empty string and takes as the
    // sign to skip the request. The page still renders, with a count of zero.
    const { requests } = renderPayments({});
    expect(requests).toHaveLength(0);
    expect(screen.getByText('0 Transaction')).toBeTruthy();
  });

  it('lists the methods with an entry page, each with its action', () => {
    renderPayments();
    // The name joins the method's label, the end of the saved card number and the action. A method
    // with nothing saved offers "Add card" instead of "Replace".
    expect(screen.getByRole('button', { name: 'Credit Card **-4242 Replace' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Direct debit Add card' })).toBeTruthy();
    expect(screen.queryByText('Pay Later')).toBeNull();
  });

  it('opens the entry page once for two quick taps, and refuses a method without a path', () => {
    const { navigation, store } = renderPayments();
    const cardRow = screen.getByRole('button', { name: 'Credit Card **-4242 Replace' });
    fireEvent.click(cardRow);
    fireEvent.click(cardRow);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CreditCardWebView', {
      iframeDomain: PAY,
      iframePath: '/card',
      type: 'CARD',
    });
    // Moves the clock one second on, well past the 150 ms the screen gives its tap lock, so the
    // next tap counts as a new one. Faking just `Date` leaves real timers and promises running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1000 });
    fireEvent.click(screen.getByRole('button', { name: 'Direct debit Add card' }));
    // The count is still one, from the card row: without a path there are no entry parameters, so
    // the screen dispatches the configuration alert instead of navigating.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().alert).toMatchObject({
      display: 'ALERT',
      text: 'Incorrect configuration, contact the studio.',
    });
  });

  it('lists the history with its count, kinds, codes, methods and amounts as given', async () => {
    const { history } = renderPayments();
    const product: Charge = {
      _id: 'c2',
      created: transaction.created,
      amount: 11.5,
      currency: 'XXQ',
      model_obj: { name: 'Cold Brew' },
      metadata: { korvel_event: 'buy_product', purchase_code: 'ML7Z9P', payment_method: 'pay_later' },
    };
    // Nothing but an id: date, name, kind, method and price must all come out blank without an
    // error.
    const bare: Charge = { _id: 'c3' };
    await history([
      { ...transaction, metadata: { korvel_event: 'book_class', payment_method: 'credit_card' } },
      product,
      bare,
    ]);
    expect(screen.getByText('3 Transactions')).toBeTruthy();
    const [first, second, third] = screen.getAllByTestId('transaction');
    expect(within(first).getByText('Class Booking')).toBeTruthy();
    expect(within(first).getByText('CREDIT CARD')).toBeTruthy();
    expect(within(first).getByText('$129')).toBeTruthy();
    // Kind and code share one text element with a line break between them, which `\s+` matches.
    expect(within(second).getByText(/Store item\s+ML7Z9P/)).toBeTruthy();
    expect(within(second).getByText('PAY LATER')).toBeTruthy();
    // a currency missing from the symbol table: the bare amount
    expect(within(second).getByText('11.5')).toBeTruthy();
    expect(third.textContent).toBe('');
  });

  it('counts one entry in the singular and empties the list when the history fails', async () => {
    const { requests, history } = renderPayments();
    await history([transaction]);
    expect(screen.getByText('1 Transaction')).toBeTruthy();
    await act(async () => {
      // a later failure (the next opening) empties the list
      requests[0].settle(failure(GET_TRANSACTIONS_ERROR));
    });
    // Zero takes the singular form, just like one.
    expect(screen.getByText('0 Transaction')).toBeTruthy();
  });

  it('asks before deleting the card, covers the page while it runs and hides the way back', async () => {
    const { store, requests, navigation, redraw } = renderPayments();
    fireEvent.click(screen.getByRole('button', { name: 'Delete this card' }));
    expect(dialog.open()[0]).toMatchObject({
      title: 'Delete card',
      message: 'Are you sure you want to delete this card?',
    });
    expect(dialog.open()[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    // The delete request goes out from the button's `onPress`, so it exists once the dialog has
    // been answered.
    await act(async () => dialog.press('Delete'));
    expect(requests[1].method).toBe('DELETE');
    expect(requests[1].endpoint.endsWith(`/2.0/members/${member._id}/card`)).toBe(true);
    expect(store.getState().user.isLoading).toBe(true);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ isLoadingUser: true });
    // The screen sets the parameter in an effect, after the render that saw the busy state.
    // Another render with a fresh route is needed before the back button follows it.
    redraw();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // More than one loader can be on the page, because the history request is still open while the
    // busy layer covers everything; an exact count would tie this test to the list's state.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    // `last4: false` is how the answer says that no card is saved. The method row then turns from
    // "Replace" to "Add card" and the delete line goes.
    await act(async () => requests[1].settle(success(DELETE_CARD_SUCCESS, { user: { card: { last4: false } } })));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ isLoadingUser: false });
    redraw();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Credit Card Add card' })).toBeTruthy();
    expect(screen.queryByText('Delete this card')).toBeNull();
    expect(store.getState().user.user.card).toEqual({ last4: false });
  });

  it('keeps the card of a running subscription: the delete line does nothing', () => {
    // Uses the plain fixture, with its subscription, instead of `payg`.
    renderPayments(member);
    const line = screen.getByRole('button', { name: 'Delete this card' });
    expect(line.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(line);
    expect(dialog.shown).toHaveLength(0);
  });

  it('shows the delete line for a saved card although no card method has an entry page', () => {
    // The delete line depends on the saved card, not on the method rows: here the card method has
    // no `iframe` and so no row, yet the card can still be removed.
    renderPayments(payg, [{ type_id: 'CARD', active: true }]);
    expect(screen.queryByRole('button', { name: /^Credit Card/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete this card' })).toBeTruthy();
  });

  it('mirrors a save that runs elsewhere in its own route parameter', () => {
    const { store, navigation } = renderPayments();
    act(() => {
      // Dispatches the bare start action, with no request from this screen, to stand for work
      // begun on another page. The busy flag lives in the shared user slice, so the screen reacts
      // all the same.
      store.dispatch({ type: DELETE_CARD });
    });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ isLoadingUser: true });
  });
});
