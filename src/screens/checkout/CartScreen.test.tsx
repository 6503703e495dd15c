/*
 * Drives the cart screen against a store whose requests are held until the test settles them, so
 * each test decides when and how the studio answers. The first group covers the price quote, the
 * friends option and a plain booking. The second covers a submit whose answer is lost, where the
 * screen must find out whether the booking or purchase went through before it allows another. The
 * requests array grows in sending order, so an index such as requests[2] relies on the exact
 * sequence before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BOOK_EVENT,
  BOOK_EVENT_ERROR,
  BOOK_EVENT_SUCCESS,
  GET_EVENT_PRICE_ERROR,
  GET_EVENT_PRICE_SUCCESS,
  GET_TRANSACTIONS_SUCCESS,
  GET_UPCOMING_BOOKINGS_SUCCESS,
  PURCHASE_PRODUCTS_ERROR,
  PURCHASE_PRODUCTS_SUCCESS,
} from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { initialState as userInitial } from '../../store/reducers/user';
import { initialState as detailsInitial } from '../../store/reducers/eventDetails';
import {
  classBooking,
  failure,
  member,
  memberToken,
  noAnswer,
  paymentMethods,
  statusError,
  studio,
  success,
  transaction,
} from '../../test/fixtures';
import { locale, resetDictionary, setAsyncDictionary, setDictionary } from '../../utils/texts';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import type { BookingCartParams, CartParams, StoreCartParams } from './cartParams';
import { CartScreen } from './CartScreen';

/**
 * A bookable class at 15 dollars without credits; a test overrides only the fields it is about.
 */
const params = (change: Partial<BookingCartParams> = {}): BookingCartParams => ({
  type: 'booking',
  eventType: 'event',
  model_id: 'ev-1',
  status: 'AVAILABLE',
  title: 'Power Barre',
  items: [{ name: 'Class booking fee', price: 15, credits: 0 }],
  ...change,
});

/**
 * The event argument fills the details slice, which is separate from the cart's own parameters.
 * Left empty, it matches no class.
 */
function renderCart(cart: CartParams, event = {}) {
  const setup = requestStore({
    user: {
      ...userInitial,
      token: memberToken,
      user: member,
      branch: studio,
      paymentMethods: [paymentMethods[0]],
    },
    eventDetails: { ...detailsInitial, event },
  });
  const navigation = Object.assign(fakeNavigation(), { state: { key: 'cart', routeName: 'Cart', params: cart } });
  // The spy calls through to the real dispatch, and it is set before rendering so that actions
  // sent while the screen mounts are recorded too.
  const dispatched = vi.spyOn(setup.store, 'dispatch');
  renderWithStore(setup.store, <CartScreen navigation={navigation} />);
  // the plain actions the screen dispatched itself
  const plainActions = () =>
    dispatched.mock.calls.map(([action]) => action as StoreAction).filter((action) => typeof action.type === 'string');
  return { ...setup, plainActions };
}

// One test changes the shared dictionary; without this reset its texts would leak into the tests
// that look up the default ones.
afterEach(() => resetDictionary());

/**
 * The names cover the idle and checking states but not "Check again", which the test for an
 * unanswered question looks up by itself.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Book|Purchase|Checking with the studio…) / });
const isDisabled = () => mainButton().getAttribute('aria-disabled') === 'true';
/**
 * A price or credits of false stands for a quote without that part: quote(15, false) gives the
 * label "Book $15".
 */
const quote = (price: number | false, credits: number | false) =>
  success(GET_EVENT_PRICE_SUCCESS, { data: { price, credits, currency: 'USD' } });

describe('the cart screen', () => {
  it.each([
    ['event', `/2.0/branches/${studio._id}/events/ev-1/price?guestBookings=0&for=${member._id}`],
    ['timeslot', `/2.1/branches/${studio._id}/appointments/ev-1/price?guestBookings=0&for=${member._id}`],
    ['course', `/2.1/branches/${studio._id}/courses/ev-1/price?guestBookings=0&for=${member._id}`],
  ])('asks the price of a %s for the member with no friends', async (eventType, path) => {
    const { requests } = renderCart(params({ eventType }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].endpoint.endsWith(path)).toBe(true);
  });

  // The event label takes the quoted 20 dollars and credit in place of the item's 15, while the
  // course label keeps the item's 15 although the same quote arrived.
  it.each([
    ['event', 'Book $20 + 1 credit'],
    ['course', 'Book $15'],
  ])('a %s fee after a quote of 20 dollars and 1 credit', async (eventType, label) => {
    const { requests } = renderCart(params({ eventType }));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(20, 1)));
    expect(mainButton().getAttribute('aria-label')).toBe(label);
  });

  it('shows the chosen method in the studio texts once they arrive', async () => {
    renderCart(params());
    expect(screen.getByText('Credit Card **-4242')).toBeTruthy();
    setDictionary({ CARD: 'Card' });
    // The test does not render the screen a second time, so the new text can appear only if the
    // mounted screen follows the dictionary change.
    await act(async () => {
      setAsyncDictionary(() => undefined);
      await vi.waitFor(() => expect(locale.CARD).toBe('Card'));
    });
    expect(screen.getByText('Card **-4242')).toBeTruthy();
  });

  it('offers friends only for the class the details slice holds', async () => {
    // The slice holds a class with free places, 2 of 10 taken, so only the differing id can be
    // what hides the switch.
    renderCart(params(), { _id: 'another-class', size: 10, booked: 2 });
    expect(screen.queryByRole('switch', { name: 'Bring a friend?' })).toBeNull();
  });

  it('re-asks the price with the friends, and keeps the button disabled after a failed quote', async () => {
    const { requests } = renderCart(params(), { _id: 'ev-1', size: 10, booked: 2 });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(15, false)));
    fireEvent.click(screen.getByRole('switch', { name: 'Bring a friend?' }));
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    // One quote from opening the screen and two more after the two clicks. The last one carries
    // the friend.
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].endpoint).toContain('guestBookings=1&');
    // The older quote succeeds and the latest one fails. The button must follow the latest, since
    // the price for one friend is then unknown.
    await act(async () => requests[1].settle(quote(15, false)));
    await act(async () => requests[2].settle(failure(GET_EVENT_PRICE_ERROR)));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(isDisabled()).toBe(true);
  });

  it('books once and is usable again after a refusal', async () => {
    const { requests, store } = renderCart(params());
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(15, false)));
    // Two clicks in a row with no wait between them: the second must be dropped, or the member
    // would be booked twice.
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].types[0]).toBe('BOOK_EVENT');
    expect(requests[1].endpoint.endsWith('/2.0/bookings')).toBe(true);
    expect(JSON.parse(requests[1].body as string)).toEqual({
      pay_gym: false,
      guest_bookings: 0,
      model: 'event',
      model_id: 'ev-1',
      join_waiting_list: false,
    });
    // The button stays disabled while the booking is under way and opens again only once the
    // refusal has arrived.
    expect(isDisabled()).toBe(true);
    await act(async () => requests[1].settle(failure(BOOK_EVENT_ERROR, 'You have already booked this class')));
    expect(isDisabled()).toBe(false);
    expect(mainButton().getAttribute('aria-busy')).toBe('false');
    expect(store.getState().alert.text).toBe('You have already booked this class');
    // Still the quote and one booking. The second click sent nothing, and a refusal with a clear
    // message starts no lookup of the bookings.
    expect(requests).toHaveLength(2);
  });
});

describe('a submit of the cart whose answer is lost', () => {
  const NETWORK_FAILURE = 'The connection failed before the studio answered.';
  const bookings = (list: unknown[]) => success(GET_UPCOMING_BOOKINGS_SUCCESS, { data: list, has_more: false });

  // Brings the cart to the point where the booking's answer is lost. Request 0 is then the quote
  // and request 1 the booking, so callers go on from index 2.
  async function lostBooking(outcome: StoreAction) {
    const cart = renderCart(params());
    await waitFor(() => expect(cart.requests).toHaveLength(1));
    await act(async () => cart.requests[0].settle(quote(15, false)));
    fireEvent.click(mainButton());
    await waitFor(() => expect(cart.requests).toHaveLength(2));
    await act(async () => cart.requests[1].settle(outcome));
    return cart;
  }

  // A failure that carries status 200 says nothing certain about the booking, so it is handled
  // like no answer at all and not like a refusal.
  it.each([
    ['no answer', noAnswer(BOOK_EVENT)],
    ['an answer cut short', failure(BOOK_EVENT_ERROR, statusError(200, 'OK'))],
  ])('after %s: tells the member, asks for the bookings, and books again only when none is held', async (_, lost) => {
    const { requests, store } = await lostBooking(lost);
    expect(store.getState().alert).toMatchObject({ visible: true, text: NETWORK_FAILURE, display: 'ERROR' });
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].types[0]).toBe('GET_UPCOMING_BOOKINGS');
    expect(requests[2].method).toBe('GET');
    expect(mainButton().getAttribute('aria-label')).toBe('Checking with the studio… $15');
    expect(isDisabled()).toBe(true);
    // A tap during the check must send nothing. If it did, the count of 4 expected further down
    // would be exceeded.
    fireEvent.click(mainButton());

    // another class's booking is not this one
    await act(async () => requests[2].settle(bookings([classBooking])));
    expect(mainButton().getAttribute('aria-label')).toBe('Book $15');
    expect(isDisabled()).toBe(false);
    fireEvent.click(mainButton());
    // The fourth request is a new booking, allowed only because the list came back without one for
    // ev-1.
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(requests[3].types[0]).toBe('BOOK_EVENT');
  });

  it('ends as on success when the booking is there, with it as the answer', async () => {
    const { requests, store, plainActions } = await lostBooking(noAnswer(BOOK_EVENT));
    await waitFor(() => expect(requests).toHaveLength(3));
    // The held booking differs from the other one in the list by its model_id, which equals the
    // cart's; that is how the screen must pick it out.
    const held = { ...classBooking, _id: 'bk-9', model_id: 'ev-1' };
    await act(async () => requests[2].settle(bookings([classBooking, held])));
    const successes = plainActions().filter((action) => action.type === BOOK_EVENT_SUCCESS.type);
    expect(successes).toHaveLength(1);
    // The booking that was found stands in for the lost answer, under both Booking and data.
    expect(successes[0].payload).toEqual({ data: { success: true, Booking: held, data: held } });
    expect(successes[0].meta).toMatchObject({
      trigger: 'StatusPage',
      params: { title: 'Power Barre', type: 'booked' },
    });
    // The connection alert raised after the loss is hidden again, so a member who does hold the
    // booking is not left with an error.
    expect(store.getState().alert.visible).toBe(false);
    expect(store.getState().user.user.PAYGPAYMENT).toBe(true);
    expect(requests).toHaveLength(3);
    // The button stays disabled after the success, which keeps a further tap from booking the same
    // class again.
    expect(isDisabled()).toBe(true);
  });

  it('asks again, without booking, when the question itself gets no answer', async () => {
    const { requests } = await lostBooking(noAnswer(BOOK_EVENT));
    await waitFor(() => expect(requests).toHaveLength(3));
    await act(async () => requests[2].settle(noAnswer('GET_UPCOMING_BOOKINGS')));
    // With the question unanswered the booking may or may not exist, so the button offers to ask
    // again instead of offering to book.
    const again = screen.getByRole('button', { name: 'Check again $15' });
    expect(again.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(again);
    await waitFor(() => expect(requests).toHaveLength(4));
    // The tap repeats the bookings request; a BOOK_EVENT here could make a second booking.
    expect(requests[3].types[0]).toBe('GET_UPCOMING_BOOKINGS');
  });

  // A shop product. Unlike a class it asks for no price quote, so the first request in these tests
  // comes from the tap on the button.
  const storeCart: StoreCartParams = {
    type: 'purchase',
    subtype: 'store',
    title: 'Steel bottle',
    productId: 'prod-1',
    presentationId: 'var-1',
    items: [{ price: 22 }],
  };

  it('takes the payment history before a purchase, and finds its new charge after a lost answer', async () => {
    const { requests, plainActions } = renderCart(storeCart);
    fireEvent.click(mainButton());
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].types[0]).toBe('GET_TRANSACTIONS');
    // the same product bought before is no news
    const earlier = { ...transaction, model_id: 'prod-1' };
    // This first history is the baseline: a charge listed in it was made before the purchase and
    // cannot prove that the purchase went through.
    await act(async () => requests[0].settle(success(GET_TRANSACTIONS_SUCCESS, { data: [earlier] })));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].types[0]).toBe('PURCHASE_PRODUCTS');
    await act(async () => requests[1].settle(failure(PURCHASE_PRODUCTS_ERROR, statusError(200, 'OK'))));
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].types[0]).toBe('GET_TRANSACTIONS');
    // Same product as the earlier charge but with a new _id, which is what marks it as the result
    // of this purchase.
    const bought = {
      ...transaction,
      _id: 'ch-new',
      model_id: 'prod-1',
      metadata: { korvel_event: 'buy_product', purchase_code: 'Q8ZP' },
    };
    await act(async () => requests[2].settle(success(GET_TRANSACTIONS_SUCCESS, { data: [bought, earlier] })));
    const successes = plainActions().filter((action) => action.type === PURCHASE_PRODUCTS_SUCCESS.type);
    // Both charges in the second history are for prod-1, yet only the new one becomes the answer,
    // with its purchase code copied from the metadata to the top of the data.
    expect(successes.map((action) => action.payload)).toEqual([
      { data: { success: true, purchase_code: 'Q8ZP', data: bought } },
    ]);
    expect(successes[0].meta).toMatchObject({ trigger: 'StatusPage', params: { subtype: 'store', action: 'Store' } });
  });

  it('sends no purchase when the payment history cannot be read first', async () => {
    const { requests, store } = renderCart(storeCart);
    fireEvent.click(mainButton());
    await waitFor(() => expect(requests).toHaveLength(1));
    // Without a baseline, a later lost answer could not be told apart from an older purchase of
    // the same product, so the purchase is not sent.
    await act(async () => requests[0].settle(noAnswer('GET_TRANSACTIONS')));
    expect(requests).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({ visible: true, text: 'Something went wrong' });
    // Nothing was bought, so the member may try again at once.
    expect(isDisabled()).toBe(false);
  });
});
