/*
 * Exercises the details screen for events, trainer slots and course runs by opening it with the
 * parameters of a list row, then settling its recorded requests one at a time. Since the tests
 * choose the order of answers, they can bring in a record of another event or run, leave an answer
 * unsettled during a second tap, or lose one. The outcomes are read from the drawn text and
 * buttons, the request log and the calls to navigate. The event tests share rowOf and the price
 * quote; the course tests build two runs of one course that differ in id and dates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { ClassEvent } from '../../api/records';
import { initialState as userInitial } from '../../store/reducers/user';
import {
  bookedPilates,
  course,
  failure,
  member,
  memberToken,
  morningFlow,
  noAnswer,
  studio,
  success,
  trainer,
  trainerSlot,
} from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { EventDetailsScreen } from './EventDetailsScreen';

/**
 * The hours and day are fixed here rather than taken from the event, and come back unchanged in
 * the status page parameters of the cancel test. `change` is spread last and so wins over the
 * event's values.
 */
const rowOf = (event: ClassEvent, change: Record<string, unknown> = {}) => ({
  _id: event._id,
  type: 'event',
  name: event.name,
  image: event.image_url,
  from: '9:00',
  until: '10:00',
  day: '2026-03-02',
  booking_status: event.booking_status ?? '',
  booking_id: event.booking_id ?? '',
  level: event.level,
  ...change,
});

function renderDetails(params: Record<string, unknown>) {
  const setup = requestStore({ user: { ...userInitial, token: memberToken, user: member, branch: studio } });
  const navigation = Object.assign(fakeNavigation(), {
    state: { key: 'details', routeName: 'EventDetails', params },
    goBack: () => undefined,
    dispatch: () => undefined,
  });
  renderWithStore(setup.store, <EventDetailsScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * Finds the first request of a type, whether settled or not; a repeated request has to be counted
 * with filter instead. Before one has been sent it gives undefined, despite the non-null
 * assertion.
 */
const request = (requests: ReturnType<typeof requestStore>['requests'], type: string) =>
  requests.find((r) => r.types[0] === type)!;
const quote = success(T.GET_EVENT_PRICE_SUCCESS, { data: { price: 12.5, credits: false, currency: 'USD' } });
/**
 * The name is matched by its beginning, so text following the word on the button does not matter.
 * getByRole throws on no match or on several, which makes this a check in itself.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('the event details screen', () => {
  it('clears what an earlier event left before loading its own', async () => {
    const { log } = renderDetails(rowOf(morningFlow));
    await waitFor(() => expect(log).toContain('request GET_EVENT_PRICE'));
    expect(log.filter((entry) => entry.startsWith('request ') || entry === T.GET_EVENT_DETAILS_CLEAR)).toEqual([
      T.GET_EVENT_DETAILS_CLEAR,
      'request GET_EVENT_DETAILS',
      'request GET_EVENT_PRICE',
    ]);
  });

  it('never takes the record of another event', async () => {
    const { requests } = renderDetails(rowOf(morningFlow));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    // The answer to this screen's own request carries a different event. The price is already in,
    // so it is not what keeps the Book button away; the name still drawn comes from the
    // parameters.
    await act(async () =>
      request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, { ...bookedPilates })),
    );
    expect(screen.getAllByText('Morning Flow').length).toBeGreaterThan(0);
    expect(screen.queryByText('Mat Pilates')).toBeNull();
    // nothing of this event has arrived: no status line, and the main button cannot book
    expect(screen.queryByText('Booked', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Book/ })).toBeNull();
  });

  it('keeps its own record when a late answer for the event opened before replaces the slice', async () => {
    const { requests, store } = renderDetails(rowOf(morningFlow));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () =>
      request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, morningFlow)),
    );
    act(() => {
      // No request of this screen stands behind this action: it overwrites the slice after the
      // right record was drawn, and the screen must go on showing 8 of 12 and offering Book.
      store.dispatch(success(T.GET_EVENT_DETAILS_SUCCESS, bookedPilates));
    });
    expect(screen.getByText('8/12 Booked')).toBeTruthy();
    expect(screen.queryByText('Mat Pilates')).toBeNull();
    expect(disabled('Book')).toBe(false);
  });

  it('opens the checkout once for a double tap, with the quote as the fee', async () => {
    const { requests, navigation } = renderDetails(rowOf(morningFlow));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () =>
      request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, morningFlow)),
    );
    expect(screen.getByText('8/12 Booked')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    fireEvent.click(button('Book'));
    // The second tap comes without an answer or a wait in between. The quote of 12.5 must reach
    // the cart as the text 12.50, with credits 0, since the quote has credits false.
    fireEvent.click(button('Book'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0][0]).toBe('Cart');
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      model_id: morningFlow._id,
      items: [{ name: 'Class booking fee', price: '12.50', credits: 0 }],
    });
  });

  it('cancels a booking once, leading to the status page of a cancellation', async () => {
    const { requests } = renderDetails(rowOf(bookedPilates));
    // the booking shows from the first drawing, before the record arrives
    expect(button('Cancel')).toBeTruthy();
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () =>
      request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, bookedPilates)),
    );
    fireEvent.click(button('Cancel'));
    fireEvent.click(button('Cancel'));
    const cancels = requests.filter((r) => r.types[0] === 'CANCEL_BOOKING');
    expect(cancels).toHaveLength(1);
    expect([cancels[0].method, cancels[0].endpoint.endsWith(`/2.0/bookings/${bookedPilates.booking_id}`)]).toEqual([
      'DELETE',
      true,
    ]);
    // What follows the cancellation travels with the request as the meta of its second type, so it
    // is checked without settling the request; the request still being open is also why the button
    // stays disabled.
    expect(cancels[0].types[1].meta).toEqual({
      trigger: 'StatusPage',
      params: {
        title: 'Booking canceled',
        description: 'Mat Pilates',
        from: '9:00',
        until: '10:00',
        day: '2026-03-02',
        image: bookedPilates.image_url,
        type: 'cancel',
        action: 'MyBookings',
      },
    });
    expect(disabled('Cancel')).toBe(true);
  });

  it('joins a freed place once', async () => {
    // The event holds 12, as the 8/12 line of the tests above shows, so 11 booked leaves one place
    // free and the waiting booking can be turned into a place.
    const waiting = { ...morningFlow, status: 'ALREADY_BOOKED', booking_status: 'WAITING', position: 2, booked: 11 };
    const { requests } = renderDetails(rowOf(waiting));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () => request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, waiting)));
    fireEvent.click(button('Join booking list'));
    fireEvent.click(button('Join booking list'));
    const joins = requests.filter((r) => r.types[0] === 'BOOK_EVENT');
    expect(joins).toHaveLength(1);
    expect(JSON.parse(joins[0].body as string)).toEqual({ model: 'event', model_id: morningFlow._id });
    expect(disabled('Join booking list')).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['has become a place: the join ends as on success', 'BOOKED', true],
    ['is still waiting: the join can be sent again', 'WAITING', false],
  ])('after a lost join answer, asks whether the waiting booking %s', async (_, status, held) => {
    const waiting = { ...morningFlow, status: 'ALREADY_BOOKED', booking_status: 'WAITING', position: 2, booked: 11 };
    const { requests, store, log } = renderDetails(rowOf(waiting));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () => request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, waiting)));
    fireEvent.click(button('Join booking list'));
    // A join without an answer may or may not have been carried out, so sending it again at once
    // could be wrong. The screen shows the error, holds the button and asks for the upcoming
    // bookings first.
    await act(async () => request(requests, 'BOOK_EVENT').settle(noAnswer(T.BOOK_EVENT)));
    expect(store.getState().alert).toMatchObject({ visible: true, display: 'ERROR' });
    await waitFor(() => expect(request(requests, 'GET_UPCOMING_BOOKINGS')).toBeTruthy());
    expect(disabled('Checking with the studio…')).toBe(true);

    const booking = { _id: 'bk-1', status, model_id: morningFlow._id, model_obj: { _id: morningFlow._id } };
    await act(async () =>
      request(requests, 'GET_UPCOMING_BOOKINGS').settle(
        success(T.GET_UPCOMING_BOOKINGS_SUCCESS, { data: [booking], has_more: false }),
      ),
    );
    // With BOOKED the success action is logged although the join itself was never answered, the
    // error goes and the button stays held. With WAITING no success is logged, and the next tap
    // sends a second join.
    expect(log.includes(T.BOOK_EVENT_SUCCESS.type)).toBe(held);
    if (held) {
      expect(store.getState().alert.visible).toBe(false);
      expect(disabled('Checking with the studio…')).toBe(true);
    } else {
      expect(disabled('Join booking list')).toBe(false);
      fireEvent.click(button('Join booking list'));
      await waitFor(() => expect(requests.filter((r) => r.types[0] === 'BOOK_EVENT')).toHaveLength(2));
    }
  });

  it('enables the cancel button again after a refused cancellation', async () => {
    const { requests } = renderDetails(rowOf(bookedPilates));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => request(requests, 'GET_EVENT_PRICE').settle(quote));
    await act(async () =>
      request(requests, 'GET_EVENT_DETAILS').settle(success(T.GET_EVENT_DETAILS_SUCCESS, bookedPilates)),
    );
    fireEvent.click(button('Cancel'));
    await act(async () => request(requests, 'CANCEL_BOOKING').settle(failure(T.CANCEL_BOOKING_ERROR)));
    expect(disabled('Cancel')).toBe(false);
    fireEvent.click(button('Cancel'));
    expect(requests.filter((r) => r.types[0] === 'CANCEL_BOOKING')).toHaveLength(2);
  });

  it("opens a trainer's page once per lock, naming a trainer's slot as trainers", async () => {
    const { requests, navigation } = renderDetails({ ...rowOf(trainerSlot), type: 'timeslot' });
    await waitFor(() => expect(requests).toHaveLength(2));
    // Just the slot record is settled; the other request stays open, and the trainer's button
    // works without it. The type changes from timeslot in the parameters to trainers on the way.
    await act(async () =>
      request(requests, 'GET_TIMESLOT_DETAILS').settle(success(T.GET_TIMESLOT_DETAILS_SUCCESS, trainerSlot)),
    );
    fireEvent.click(button('Lena Ortiz'));
    fireEvent.click(button('Lena Ortiz'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0]).toEqual([
      'TrainerBio',
      {
        ...trainer,
        eventType: 'trainers',
        type: 'trainers',
        // the slot record names no namespace
        namespace: '',
        model_id: trainer._id,
      },
    ]);
  });
});

describe('the event details of a course run', () => {
  const DAY = 86400;
  // The fixture's first run goes from 2 March to 6 April. Adding 70 days, which is whole weeks,
  // puts run B at 11 May to 15 June, again from a Monday to a Monday.
  const [runA] = course.schedule!;
  // the same course's next run, ten weeks on
  const runB = {
    ...runA,
    id: '65bb000000000000000000b2',
    start_date: runA.start_date! + 70 * DAY,
    end_date: runA.end_date! + 70 * DAY,
  };
  // Both records have the course's _id and differ in the single run they hold, so the course id
  // cannot tell a late answer from the right one; the run's id can.
  const recordOf = (run: typeof runA) => ({ ...course, schedule: [run] });
  // A session has a start time and a length but no run id, which leaves the time as the means of
  // telling whose it is.
  const sessionsOf = (run: typeof runA) => [{ time_start: run.start_date!, duration: 60 }];
  const paramsOf = (run: typeof runA) => ({
    _id: run.id,
    type: 'course',
    course_id: course._id,
    name: course.name,
    booking_status: '',
    booking_id: '',
    level: course.level,
  });
  const coursePrice = success(T.GET_EVENT_PRICE_SUCCESS, { data: { price: 95, credits: false, currency: 'USD' } });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    "draws and books only the run it was opened for, the other run's slow answers landing %s its own",
    async (_order, lateFirst) => {
      // the page opened before for run A is gone; its answers come late, into the same slices
      const { requests, store, navigation } = renderDetails(paramsOf(runB));
      await waitFor(() => expect(requests).toHaveLength(3));
      const lateForA = () =>
        act(() => {
          store.dispatch(success(T.GET_COURSE_DETAILS_SUCCESS, recordOf(runA)));
          store.dispatch(success(T.GET_COURSE_SESSIONS_SUCCESS, sessionsOf(runA)));
        });
      await act(async () => request(requests, 'GET_EVENT_PRICE').settle(coursePrice));
      if (lateFirst) {
        lateForA();
        // nothing of run A is drawn, and nothing can be booked yet
        expect(screen.queryByText(/2 March/)).toBeNull();
        expect(screen.queryByRole('button', { name: /^Book/ })).toBeNull();
      }
      await act(async () =>
        request(requests, 'GET_COURSE_DETAILS').settle(success(T.GET_COURSE_DETAILS_SUCCESS, recordOf(runB))),
      );
      await act(async () =>
        request(requests, 'GET_COURSE_SESSIONS').settle(success(T.GET_COURSE_SESSIONS_SUCCESS, sessionsOf(runB))),
      );
      if (!lateFirst) lateForA();

      expect(screen.getByText('11 May - 15 June')).toBeTruthy();
      expect(screen.queryByText(/2 March/)).toBeNull();
      fireEvent.click(screen.getByText('See details'));
      expect(screen.getByText('Monday, 11 May')).toBeTruthy();
      expect(screen.queryByText('Monday, 2 March')).toBeNull();

      // The cart needs both ids: model_id is the course, the same for either run, and scheduleId
      // is the run, which must be B even when A's answer came last.
      fireEvent.click(button('Book'));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate.mock.calls[0][0]).toBe('Cart');
      expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ model_id: course._id, scheduleId: runB.id });
    },
  );
});
