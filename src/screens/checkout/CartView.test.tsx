/*
 * Drives CartView through its props alone, with no store or network. Price requests, submits and
 * held-checks are promises that stay open until a test settles them, so each test decides the
 * order of answers and can look at the cart in between. Most assertions read the main button,
 * whose label carries both the action and the total and whose disabled state shows whether an
 * order may be sent. The last group follows an order whose answer was lost.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PriceQuote } from '../../api/records';
import type { BookingCartParams, CartParams } from './cartParams';
import { CartView, type CartOrder, type CartViewProps } from './CartView';
import type { HeldCheck, SubmitEnd } from './lostAnswer';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';

/**
 * undefined stands for a failed request, matching what the cart gets from requestPrice when no
 * quote arrives.
 */
type Quote = Pick<PriceQuote, 'price' | 'credits'> | undefined;

/**
 * Builds a payment row whose action carries the same value as the row. The icon defaults to empty
 * for rows where it does not matter.
 */
const row = (value: string, name: string, icon: PaymentMethodOption['icon'] = ''): PaymentMethodOption => ({
  name,
  value,
  icon,
  settings: {},
  action: { value },
});
/**
 * The masked digits in the name mark a saved card; a row with the same value and icon but the bare
 * name counts as nothing saved.
 */
const CARD = row('CARD', 'Credit Card **-4242', 'credit-card');
const LATER = row('PAY_LATER', 'Pay Later', 'clock');

/**
 * The base booking. Its items carry an opening fee of 15, which the button can show before any
 * quote has arrived, and many tests override just one or two fields.
 */
const powerBarre: BookingCartParams = {
  type: 'booking',
  eventType: 'event',
  model_id: 'ev-1',
  status: 'AVAILABLE',
  title: 'Power Barre',
  from: '7:00',
  until: '8:00',
  day: '2026-03-05',
  waiting: 0,
  autoBooking: true,
  eventName: 'classes',
  scheduleId: false,
  waitingListWarning: '',
  items: [{ name: 'Class booking fee', price: 15, credits: 0 }],
};

// Price requests wait until the test answers them, in any order.
function priceDesk() {
  // Requests are kept in the order they were made, so asked[2] is the third request no matter
  // which was answered first.
  const asked: { friends: number; answer: (quote: Quote) => Promise<void> }[] = [];
  const requestPrice = vi.fn(
    (friends: number) =>
      new Promise<Quote>((resolve) => {
        // Resolving inside act lets React apply the resulting updates before the test goes on, so
        // every answer has to be awaited.
        asked.push({ friends, answer: (quote) => act(async () => resolve(quote)) });
      }),
  );
  return { asked, requestPrice };
}

/**
 * Mounts the cart with workable defaults and returns the recorded calls. The overrides are spread
 * last, so they win over the defaults, including the desk's own requestPrice.
 */
function renderCart(props: Partial<CartViewProps> = {}) {
  const desk = priceDesk();
  const orders: { order: CartOrder; settle: (end: SubmitEnd) => Promise<void> }[] = [];
  // Each submit stays pending until settled, which makes the locked state between tap and answer
  // observable.
  const submit = vi.fn(
    (order: CartOrder) =>
      new Promise<SubmitEnd>((resolve) => {
        orders.push({ order, settle: (end) => act(async () => resolve(end)) });
      }),
  );
  const checks: { order: CartOrder; settle: (found: HeldCheck) => Promise<void> }[] = [];
  // Records only the order; the second argument, which tells whether the cart is still shown, is
  // not examined in these tests.
  const checkHeld = vi.fn(
    (order: CartOrder) =>
      new Promise<HeldCheck>((resolve) => {
        checks.push({ order, settle: (found) => act(async () => resolve(found)) });
      }),
  );
  const openPicker = vi.fn();
  render(
    <CartView
      params={powerBarre}
      paymentRows={[LATER]}
      currency="$"
      maxFriends={2}
      place={{ size: 10, booked: 7 }}
      userBusy={false}
      busy={false}
      requestPrice={desk.requestPrice}
      submit={submit}
      checkHeld={checkHeld}
      openPicker={openPicker}
      onBack={vi.fn()}
      {...props}
    />,
  );
  return { ...desk, orders, submit, checks, checkHeld, openPicker };
}

/**
 * Matches every label the main button can have, each followed by a space and the total. It throws
 * when no such button exists, so a test for its absence has to query separately. Looked up afresh
 * on each call, because the label changes.
 */
const mainButton = () =>
  screen.getByRole('button', { name: /^(Book|Join Waiting List|Purchase|Checking with the studio…|Check again) / });
/**
 * Compares with the string 'true', so a missing attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const friendSwitch = () => screen.getByRole('switch', { name: 'Bring a friend?' });

describe('the cart', () => {
  it.each<[string, CartParams, string]>([
    ['a booking', powerBarre, 'Review your booking'],
    [
      'a membership',
      { type: 'purchase', subtype: 'membership', membershipId: 'm', plan_code: 'p' },
      'Review your purchase',
    ],
    [
      'a store item',
      { type: 'purchase', subtype: 'store', productId: 'p', presentationId: 'v' },
      'Review your purchase',
    ],
  ])('heads %s with its kind', (_, params, heading) => {
    renderCart({ params });
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  // Follows the whole path of a booking: opening quote, friend added, new quote, one submit
  // despite two taps.
  it('books a class paid at the studio with one friend, once, with the exact body', async () => {
    const { asked, orders, submit } = renderCart();
    // One request goes out on mount, for no friends, and the button stays locked until it is
    // answered, although a fee is already known.
    expect(asked.map((a) => a.friends)).toEqual([0]);
    expect(isDisabled(mainButton())).toBe(true);
    await asked[0].answer({ price: 15, credits: false });
    expect(mainButton().getAttribute('aria-label')).toBe('Book $15');
    expect(screen.getByText('Thursday, 5 March')).toBeTruthy();

    fireEvent.click(friendSwitch());
    expect(screen.getByText('You can bring up to 2 friends')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    // Turning the switch on asks again for 0 friends, and the plus then asks for 1, hence three
    // requests in total.
    expect(asked.map((a) => a.friends)).toEqual([0, 0, 1]);
    // the button waits for the quote of the new count; the fee keeps its value meanwhile
    expect(isDisabled(mainButton())).toBe(true);
    // This answers the request for 0 friends, which the tap on plus has made outdated, so it must
    // not unlock the button.
    await asked[1].answer({ price: 15, credits: false });
    expect(isDisabled(mainButton())).toBe(true);
    await asked[2].answer({ price: 30, credits: false });
    expect(mainButton().getAttribute('aria-label')).toBe('Book $30');

    fireEvent.click(mainButton());
    // The second tap comes before the submit is settled and must not produce a second order.
    fireEvent.click(mainButton());
    expect(submit).toHaveBeenCalledTimes(1);
    // Compared as JSON text because toEqual would accept another key order and ignore keys set to
    // undefined.
    expect(JSON.stringify(orders[0].order.body)).toBe(
      JSON.stringify({ pay_gym: true, guest_bookings: 1, model: 'event', model_id: 'ev-1', join_waiting_list: false }),
    );
    expect(orders[0].order.meta.trigger).toBe('StatusPage');
  });

  // Guards against a slow old answer overwriting a newer one. The quotes come back in reverse
  // order, and only the one for 2 friends, $45, may stick.
  it('applies only the answer to the latest friend count', async () => {
    const { asked } = renderCart();
    await asked[0].answer({ price: 15, credits: false });
    fireEvent.click(friendSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(asked.map((a) => a.friends)).toEqual([0, 0, 1, 2]);
    // the counter stops at the limit: free places 10 - 7 - 1 = 2
    expect(isDisabled(screen.getByRole('button', { name: 'plus' }))).toBe(true);
    // The newest request is answered first; the two after it are late answers for 1 and 0 friends
    // and must leave $45 in place.
    await asked[3].answer({ price: 45, credits: false });
    await asked[2].answer({ price: 30, credits: false });
    await asked[1].answer({ price: 15, credits: false });
    expect(mainButton().getAttribute('aria-label')).toBe('Book $45');
    expect(isDisabled(mainButton())).toBe(false);
  });

  // A failed quote keeps the opening fee on the label but locks the button, so nothing can be
  // booked at an unconfirmed price.
  it('shows a failed quote as an error and never as a zero total, and asks again at a tap', async () => {
    const { asked } = renderCart();
    await asked[0].answer(undefined);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(mainButton().getAttribute('aria-label')).toBe('Book $15');
    expect(isDisabled(mainButton())).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry asks for the same friend count again, and the error goes away at once, not only
    // when the new answer comes.
    expect(asked.map((a) => a.friends)).toEqual([0, 0]);
    expect(screen.queryByRole('alert')).toBeNull();
    await asked[1].answer({ price: 20, credits: false });
    expect(mainButton().getAttribute('aria-label')).toBe('Book $20');
    expect(isDisabled(mainButton())).toBe(false);
  });

  // Courses differ from classes here: the request is made, but its outcome changes neither the
  // total nor the lock. Even a quote of 99 with 2 credits leaves the label at $15.
  it.each<[string, Quote]>([
    ['fails', undefined],
    ['answers', { price: 99, credits: 2 }],
  ])('keeps a course bookable at its opening fee when its price request %s', async (_, quote) => {
    const { asked } = renderCart({ params: { ...powerBarre, eventType: 'course' }, paymentRows: [CARD, LATER] });
    expect(asked.map((a) => a.friends)).toEqual([0]);
    expect(isDisabled(mainButton())).toBe(false);
    await asked[0].answer(quote);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mainButton().getAttribute('aria-label')).toBe('Book $15');
    expect(isDisabled(mainButton())).toBe(false);
  });

  // After a refusal the friend count and price must survive, so that a second tap sends the same
  // order without any new input.
  it('leaves the cart as it was after a refused booking', async () => {
    const { asked, orders, submit } = renderCart();
    await asked[0].answer({ price: 15, credits: false });
    fireEvent.click(friendSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    await asked[2].answer({ price: 30, credits: false });
    fireEvent.click(mainButton());
    expect(isDisabled(mainButton())).toBe(true);
    await orders[0].settle('refused');
    expect(isDisabled(mainButton())).toBe(false);
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.click(mainButton());
    expect(submit).toHaveBeenCalledTimes(2);
    // The second body equals the first, so the friend was neither lost nor counted twice.
    expect(orders[1].order.body).toEqual(orders[0].order.body);
  });

  // With price false and 1 credit there is no money to collect, so the payment section disappears
  // even though two methods are available.
  it('shows no payment section for a class paid by credits, and the credits on the button', async () => {
    const { asked } = renderCart({ paymentRows: [CARD, LATER] });
    await asked[0].answer({ price: false, credits: 1 });
    expect(mainButton().getAttribute('aria-label')).toBe('Book 1 credit');
    expect(screen.queryByText('PAYMENT METHOD')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  // Uses queryByRole because mainButton would throw. The total of $15 is known, but without a
  // method there is nothing to pay it with.
  it('has no main button for a money total without a payment method', async () => {
    const { asked } = renderCart({ paymentRows: [] });
    await asked[0].answer({ price: 15, credits: false });
    expect(screen.queryByRole('button', { name: /^Book/ })).toBeNull();
  });

  // The warning speaks of a charge, so it appears only when the fee is above zero. The second case
  // passes the same warning text and changes just the items, to show that the fee decides.
  it.each<[string, Partial<BookingCartParams>, boolean]>([
    ['a paid waiting-list booking shows the warning', {}, true],
    ['a free one does not', { items: [{ name: 'Class booking fee', price: 0, credits: 0 }] }, false],
  ])('%s', (_, change, shown) => {
    const warning = "You won't be charged unless you're moved from the waiting list to class";
    renderCart({ params: { ...powerBarre, status: 'JOIN_WAITING_LIST', waitingListWarning: warning, ...change } });
    expect(screen.queryByText(warning) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: /^Join Waiting List/ })).toBeTruthy();
    // no friends on a waiting list
    expect(screen.queryByRole('switch', { name: 'Bring a friend?' })).toBeNull();
  });

  // Two quick taps may open only one picker. Its params include the current method, the method
  // excluded for bookings, and the callback through which the choice comes back.
  it('opens the picker once per tap lock, with the booking exclusions', async () => {
    const { asked, openPicker } = renderCart({ paymentRows: [CARD, LATER] });
    await asked[0].answer({ price: 15, credits: false });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(openPicker.mock.calls[0][0]).toMatchObject({ currentMethod: CARD, exceptions: ['DIRECT_DEBIT'] });
    // the picker's answer becomes the chosen method
    act(() => openPicker.mock.calls[0][0].onChange(LATER));
    expect(screen.getByText('Pay Later')).toBeTruthy();
  });

  // The lock is measured from the last tap, not from the last opening. With taps at 0, 100, 200
  // and 300 each gap is 100 ms, so only the first opens the picker, though the last comes 300 ms
  // after it. With 0, 100 and 250 the final gap is 150 ms and the picker opens a second time.
  it.each<[string, number[], number]>([
    ['taps 100 ms apart', [0, 100, 200, 300], 1],
    ['a tap 150 ms after the last', [0, 100, 250], 2],
    ['taps far apart', [0, 500], 2],
  ])('opens the picker for %s as often as the lock lets through', async (_, times, opened) => {
    const { asked, openPicker } = renderCart({ paymentRows: [CARD, LATER] });
    await asked[0].answer({ price: 15, credits: false });
    // Only Date.now is replaced, so the times between taps are exact and no real waiting is
    // needed.
    const clock = vi.spyOn(Date, 'now');
    try {
      for (const time of times) {
        clock.mockReturnValue(1_000_000 + time);
        fireEvent.click(screen.getByRole('button', { name: 'Change' }));
      }
    } finally {
      // Restored in finally, so a failing tap cannot leave a frozen clock to the tests that
      // follow.
      clock.mockRestore();
    }
    expect(openPicker).toHaveBeenCalledTimes(opened);
  });

  it('reads a card method with nothing saved as "Add a payment method"', () => {
    renderCart({ paymentRows: [row('CARD', 'Credit Card', 'credit-card'), LATER] });
    expect(screen.getByText('Add a payment method')).toBeTruthy();
  });

  it('offers one friend as "1 friend"', () => {
    // Free places set the limit here: 10 - 8 - 1 = 1, which is lower than the 2 friends the studio
    // allows. The one taken off is the member's own place.
    renderCart({ place: { size: 10, booked: 8 } });
    fireEvent.click(friendSwitch());
    expect(screen.getByText('You can bring up to 1 friend')).toBeTruthy();
  });

  // Store items are priced locally as unit price times quantity: 3 x 12.5 gives $37.50.
  it('multiplies a store item by its quantity, up to the stock, without asking a price', () => {
    const { requestPrice } = renderCart({
      params: {
        type: 'purchase',
        subtype: 'store',
        productId: 'p',
        presentationId: 'v',
        stock: 3,
        items: [{ price: 12.5 }],
      },
      paymentRows: [CARD],
    });
    // The stepper is hidden until "Add more" is switched on.
    expect(screen.queryByRole('button', { name: 'plus' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Add more' }));
    const plus = screen.getByRole('button', { name: 'plus' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    // The quantity starts at 1, so two taps reach the stock of 3 and this third one must have no
    // effect.
    fireEvent.click(plus);
    expect(isDisabled(plus)).toBe(true);
    expect(mainButton().getAttribute('aria-label')).toBe('Purchase $37.50');
    // switching "Add more" off and on starts again at 1
    fireEvent.click(screen.getByRole('switch', { name: 'Add more' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Add more' }));
    expect(mainButton().getAttribute('aria-label')).toBe('Purchase $12.50');
    expect(requestPrice).not.toHaveBeenCalled();
  });

  it('covers the screen while a card is being saved', () => {
    renderCart({ userBusy: true });
    expect(within(document.body).getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
  describe('after a submit whose answer is lost', () => {
    // Brings a cart to the point where the order was sent but its outcome is unknown. The quote is
    // answered first because the button is locked until then.
    async function lostOrder() {
      const cart = renderCart();
      await cart.asked[0].answer({ price: 15, credits: false });
      fireEvent.click(mainButton());
      await cart.orders[0].settle('lost');
      return cart;
    }

    // The check starts by itself as soon as the submit ends as 'lost', and receives the very order
    // that was sent.
    it('asks whether the order is held, locked and saying so, before anything is sent again', async () => {
      const { checks, submit, orders } = await lostOrder();
      expect(checks.map((c) => c.order)).toEqual([orders[0].order]);
      expect(mainButton().getAttribute('aria-label')).toBe('Checking with the studio… $15');
      expect(isDisabled(mainButton())).toBe(true);
      expect(mainButton().getAttribute('aria-busy')).toBe('true');
      // A tap during the check must not send anything, or the studio could end up with the order
      // twice.
      fireEvent.click(mainButton());
      expect(submit).toHaveBeenCalledTimes(1);
    });

    // 'missing' allows sending again, 'unknown' offers only another check, and 'held' keeps the
    // button locked, because the order exists and must not be repeated.
    it.each<[HeldCheck, string, boolean]>([
      ['missing', 'Book $15', false],
      ['unknown', 'Check again $15', false],
      ['held', 'Checking with the studio… $15', true],
    ])('when the check finds the order %s, the button reads "%s"', async (found, label, locked) => {
      const { checks } = await lostOrder();
      await checks[0].settle(found);
      expect(mainButton().getAttribute('aria-label')).toBe(label);
      expect(isDisabled(mainButton())).toBe(locked);
    });

    // Covers the full recovery: the first check gives no answer, the second says nothing is held,
    // and only then does a tap send the order.
    it('sends the order again only once the server said it holds none', async () => {
      const { checks, submit, orders } = await lostOrder();
      await checks[0].settle('unknown');
      // "Check again" asks, it does not send
      fireEvent.click(mainButton());
      expect(submit).toHaveBeenCalledTimes(1);
      expect(checks).toHaveLength(2);
      expect(checks[1].order).toEqual(orders[0].order);
      await checks[1].settle('missing');
      fireEvent.click(mainButton());
      fireEvent.click(mainButton());
      // Two submits in all, the original and one repeat; the second of the two quick taps is
      // swallowed by the lock.
      expect(submit).toHaveBeenCalledTimes(2);
    });
  });
});
