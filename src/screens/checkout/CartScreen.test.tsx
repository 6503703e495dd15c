import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { BOOK_EVENT, BOOK_EVENT_ERROR, GET_EVENT_PRICE_ERROR, GET_EVENT_PRICE_SUCCESS } from '../../api/actionTypes';
import { initialState as userInitial } from '../../store/reducers/user';
import { initialState as detailsInitial } from '../../store/reducers/eventDetails';
import { failure, member, memberToken, noAnswer, paymentMethods, studio, success } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../access/testing';
import type { BookingCartParams } from './cartParams';
import { CartScreen } from './CartScreen';

const params = (change: Partial<BookingCartParams> = {}): BookingCartParams => ({
  type: 'booking',
  eventType: 'event',
  model_id: 'ev-1',
  status: 'AVAILABLE',
  title: 'Power Barre',
  items: [{ name: 'Class booking fee', price: 15, credits: 0 }],
  ...change,
});

function renderCart(cart: BookingCartParams, event = {}) {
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
  renderWithStore(setup.store, <CartScreen navigation={navigation} />);
  return setup;
}

const mainButton = () => screen.getByRole('button', { name: /^Book / });
const isDisabled = () => mainButton().getAttribute('aria-disabled') === 'true';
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

  it.each([
    ['event', 'Book $20 + 1 credit'],
    ['course', 'Book $15'],
  ])('a %s fee after a quote of 20 dollars and 1 credit', async (eventType, label) => {
    const { requests } = renderCart(params({ eventType }));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(20, 1)));
    expect(mainButton().getAttribute('aria-label')).toBe(label);
  });

  it('offers friends only for the class the details slice holds', async () => {
    renderCart(params(), { _id: 'another-class', size: 10, booked: 2 });
    expect(screen.queryByRole('switch', { name: 'Bring a friend?' })).toBeNull();
  });

  it('re-asks the price with the friends, and keeps the button disabled after a failed quote', async () => {
    const { requests } = renderCart(params(), { _id: 'ev-1', size: 10, booked: 2 });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(15, false)));
    fireEvent.click(screen.getByRole('switch', { name: 'Bring a friend?' }));
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].endpoint).toContain('guestBookings=1&');
    await act(async () => requests[1].settle(quote(15, false)));
    await act(async () => requests[2].settle(failure(GET_EVENT_PRICE_ERROR)));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['a refusal', failure(BOOK_EVENT_ERROR, 'You have already booked this class')],
    ['no answer', noAnswer(BOOK_EVENT)],
  ])('books once and is usable again after %s', async (_, outcome) => {
    const { requests } = renderCart(params());
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0].settle(quote(15, false)));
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
    expect(isDisabled()).toBe(true);
    await act(async () => requests[1].settle(outcome));
    expect(isDisabled()).toBe(false);
    expect(mainButton().getAttribute('aria-busy')).toBe('false');
  });
});
