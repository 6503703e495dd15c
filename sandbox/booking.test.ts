// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
import { describe, expect, it } from 'vitest';
import { MESA, NOW_S, sandboxPerFile } from './testClient.ts';

const { sandbox, api } = sandboxPerFile();

const DAY = 86400;

/**
 * Collects the classes that start within the given number of days after NOW_S. A class beyond that
 * range is not found, so a test looking further ahead must pass a larger number.
 */
async function classes(token: string, days = 4) {
  const out: any[] = [];
  // The loop has no end condition of its own; it stops when an answer comes without has_more.
  // Looking at the first page alone could miss the class a test searches for.
  for (let page = 1; ; page += 1) {
    const res = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/?start=${NOW_S}&end=${NOW_S + days * DAY}&page=${page}&filter=event&private=false&limit=100&sort_by=time_start`,
      { token },
    );
    out.push(...res.body.data);
    if (!res.body.has_more) return out;
  }
}

const details = async (token: string, id: string) =>
  (await api.call('GET', `/2.0/branches/${MESA}/events/${id}?include=trainers%2Cfacility`, { token })).body;

/**
 * The defaults pay at the studio, so a booking made with them needs no saved card. The extra
 * fields are spread last and therefore override the defaults.
 */
const bookBody = (model_id: string, extra: Record<string, unknown> = {}) => ({
  model: 'event',
  model_id,
  pay_gym: true,
  guest_bookings: 0,
  join_waiting_list: false,
  ...extra,
});

describe('places, waiting list and promotion', () => {
  it('puts the next member on the waiting list after the last place is taken, and promotes them on cancellation', async () => {
    const nora = await api.login('nora.new@example.com');
    const carl = await api.login('carl.credits@example.com');
    // Exactly one place must be left, so that Nora's single booking fills the class and Carl meets
    // a full one.
    const last = (await classes(nora.token)).find((e) => e.status === 'AVAILABLE' && e.size - e.booked === 1);
    expect(last).toBeDefined();

    const booked = await api.call('POST', '/2.0/bookings', { token: nora.token, body: bookBody(last._id) });
    expect(booked.body).toMatchObject({
      success: true,
      Booking: { status: 'BOOKED', time_start: last.time_start, duration: last.duration },
    });

    const full = await details(carl.token, last._id);
    expect(full).toMatchObject({ status: 'JOIN_WAITING_LIST', booked: full.size, waiting: 0 });
    // Without join_waiting_list a full class is refused outright; the member is not put in the
    // queue silently.
    const refused = await api.call('POST', '/2.0/bookings', { token: carl.token, body: bookBody(last._id) });
    expect(refused.body).toEqual({ success: false, message: 'This class is full: join the waiting list' });

    // Joining costs nothing yet: book leaves paid empty for a waiting booking and takes payment
    // when the place is given.
    const waiting = await api.call('POST', '/2.0/bookings', {
      token: carl.token,
      body: bookBody(last._id, { join_waiting_list: true, pay_gym: false }),
    });
    expect(waiting.body).toMatchObject({ success: true, Booking: { status: 'WAITING', position: 1 } });
    expect(await details(carl.token, last._id)).toMatchObject({
      status: 'ALREADY_BOOKED',
      booking_status: 'WAITING',
      position: 1,
      waiting: 1,
    });
    // The balance is read after joining and before Nora cancels, so the difference checked below
    // comes from the promotion alone.
    const creditsBefore = (
      await api.call('GET', `/2.0/credits?user_id=${carl.user._id}&include=bookings,model_ids`, { token: carl.token })
    ).body.total_value;

    // cancel runs the promotion within the same call, so the requests that follow already see Carl
    // in the class, with no need to wait or poll.
    const cancelled = await api.call('DELETE', `/2.0/bookings/${booked.body.Booking._id}`, { token: nora.token });
    expect(cancelled.body).toMatchObject({ success: true, data: { status: 'CANCELLED' } });

    // Nora's cancellation brings the count to size - 1 and Carl's promotion brings it back to
    // size, while the waiting list drops from 1 to 0.
    expect(await details(carl.token, last._id)).toMatchObject({
      status: 'ALREADY_BOOKED',
      booking_status: 'BOOKED',
      waiting: 0,
      booked: last.size,
    });
    const carlBookings = (
      await api.call(
        'GET',
        `/2.0/bookings?user_id=${carl.user._id}&include=facility%2Cmodel%2Ctrainers&sort_by=-time_start&across_branches=true`,
        { token: carl.token },
      )
    ).body.data;
    // The promoted booking keeps the id it had while waiting, because promotion changes the stored
    // record instead of making a new one. Its position is 0, the value for a booking that is not
    // waiting.
    expect(carlBookings.find((b: any) => b._id === waiting.body.Booking._id)).toMatchObject({
      status: 'BOOKED',
      position: 0,
    });
    // the promotion was paid with the member's credits
    const creditsAfter = (
      await api.call('GET', `/2.0/credits?user_id=${carl.user._id}&include=bookings,model_ids`, { token: carl.token })
    ).body.total_value;
    expect(creditsAfter).toBe(creditsBefore - 1);
    const notes = (
      await api.call('GET', `/2.1/branches/${MESA}/users/${carl.user._id}/notifications?page=1`, { token: carl.token })
    ).body.data;
    expect(notes[0].message).toMatch(/place opened up/);
  });

  it('keeps waiting-list positions in order of joining', async () => {
    const wendy = await api.login('wendy.waitlist@example.com');
    // Wendy must be second of two in line: Nora then joins as third, and Wendy's leaving has
    // someone behind her to move up.
    const mine = (await classes(wendy.token)).find((e) => e.booking_status === 'WAITING');
    expect(mine).toMatchObject({ status: 'ALREADY_BOOKED', position: 2, waiting: 2 });
    const nora = await api.login('nora.new@example.com');
    const join = await api.call('POST', '/2.0/bookings', {
      token: nora.token,
      body: bookBody(mine._id, { join_waiting_list: true }),
    });
    expect(join.body.Booking).toMatchObject({ status: 'WAITING', position: 3 });
    // leaving the waiting list moves those behind up, and frees no place
    await api.call('DELETE', `/2.0/bookings/${mine.booking_id}`, { token: wendy.token });
    // Three were waiting; without Wendy two remain and Nora moves from 3 to 2. The booked count
    // stays as it was, since cancelling a waiting booking triggers no promotion.
    expect(await details(nora.token, mine._id)).toMatchObject({
      booking_status: 'WAITING',
      position: 2,
      waiting: 2,
      booked: mine.booked,
    });
  });

  it('refuses a class whose waiting list is full as well', async () => {
    const nora = await api.login('nora.new@example.com');
    // FULLY_BOOKED differs from JOIN_WAITING_LIST in that the list has no room either. The request
    // sets join_waiting_list to show that asking for the list does not help here.
    const packed = (await classes(nora.token)).find((e) => e.status === 'FULLY_BOOKED');
    expect(packed).toBeDefined();
    const res = await api.call('POST', '/2.0/bookings', {
      token: nora.token,
      body: bookBody(packed._id, { join_waiting_list: true }),
    });
    expect(res.body).toEqual({ success: false, message: 'This class is fully booked' });
  });

  it('takes a place for each friend and refuses more friends than places', async () => {
    const maya = await api.login('maya.member@example.com');
    // Three free places are needed: one for Maya and one for each of her two friends.
    const open = (await classes(maya.token)).find((e) => e.status === 'AVAILABLE' && e.size - e.booked >= 3);
    const quote = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/${open._id}/price?guestBookings=2&for=${maya.user._id}`,
      { token: maya.token },
    );
    // the membership covers the member; friends pay
    expect(quote.body.data).toEqual({ price: open.price * 2, credits: false, currency: 'USD' });
    // Paying for the friends is not left to the studio here, so a class with a price above zero
    // needs a saved card on Maya's record.
    const res = await api.call('POST', '/2.0/bookings', {
      token: maya.token,
      body: bookBody(open._id, { guest_bookings: 2, pay_gym: false }),
    });
    expect(res.body.Booking).toMatchObject({ status: 'BOOKED', guest_bookings: 2 });
    // The count is of people and not of bookings: one booking with two friends adds 1 + 2 = 3.
    expect((await details(maya.token, open._id)).booked).toBe(open.booked + 3);
    // The classes are fetched again because the booking above changed the counts. With one place
    // left, Maya and one friend need two, so the party is refused as a whole and no part of it is
    // booked.
    const almost = (await classes(maya.token)).find((e) => e.status === 'AVAILABLE' && e.size - e.booked === 1);
    const tooMany = await api.call('POST', '/2.0/bookings', {
      token: maya.token,
      body: bookBody(almost._id, { guest_bookings: 1 }),
    });
    expect(tooMany.body).toEqual({ success: false, message: 'Only 1 place(s) left in this class' });
  });
});

describe('refusals', () => {
  // The word 'guest' in the table is a marker: the test swaps it for a real guest token when it
  // runs. The two codes match those that requireCaller and requireMember send.
  it.each([
    ['no token', undefined, 401],
    ['a guest token', 'guest', 403],
  ])('refuses a booking with %s', async (_case, token, status) => {
    const t = token === 'guest' ? await api.guest() : undefined;
    // The class is taken straight from the sandbox's world, since these callers have no member
    // token with which to list classes.
    const any = sandbox.world.events.find((e) => e.kind === 'event' && e.time_start > NOW_S)!;
    const res = await api.call('POST', '/2.0/bookings', { token: t, body: bookBody(any._id) });
    expect(res.status).toBe(status);
    expect(res.body.message).toBeTruthy();
  });

  it('answers 404 for an unknown class and for someone else’s booking', async () => {
    const nora = await api.login('nora.new@example.com');
    expect(
      (await api.call('POST', '/2.0/bookings', { token: nora.token, body: bookBody('ffffffffffffffffffffffff') }))
        .status,
    ).toBe(404);
    // Someone else's booking gets 404 and not 403, so to Nora it looks the same as a booking that
    // does not exist.
    const mayaBooking = sandbox.world.bookings.find((b) => b.user_id !== nora.user._id && b.status === 'BOOKED')!;
    expect((await api.call('DELETE', `/2.0/bookings/${mayaBooking._id}`, { token: nora.token })).status).toBe(404);
  });

  // Each pick looks for a class in the state that triggers one rule. The members-only case also
  // asks for AVAILABLE, because book tests the booking window before eligibility and would
  // otherwise answer with a different message.
  it.each([
    [
      'already booked',
      (e: any) => e.has_booked && e.booking_status === 'BOOKED',
      'maya.member@example.com',
      'You have already booked this class',
    ],
    [
      'not open yet',
      (e: any) => e.status === 'BOOKING_WINDOW_NOT_OPEN',
      'maya.member@example.com',
      'Booking for this class is not open yet',
    ],
    [
      'members only',
      (e: any) => e.current_user_eligibility === 'NOT_ELIGIBLE' && e.status === 'AVAILABLE',
      'nora.new@example.com',
      'Your membership does not allow you to book this class',
    ],
  ])('refuses a class %s', async (_case, pick, email, message) => {
    const m = await api.login(email);
    // Twenty days instead of the default four, so that the range reaches classes whose booking has
    // not opened yet.
    const target = (await classes(m.token, 20)).find(pick);
    // Fails here if the seeded data has no class in the wanted state, which is easier to read than
    // an error on target._id.
    expect(target).toBeDefined();
    const res = await api.call('POST', '/2.0/bookings', { token: m.token, body: bookBody(target._id) });
    expect(res.body).toEqual({ success: false, message });
  });

  it('asks for a card when a paid booking is not paid at the studio', async () => {
    const nora = await api.login('nora.new@example.com');
    // ELIGIBLE leaves out members-only classes, which would be refused for the membership before
    // the question of payment comes up.
    const open = (await classes(nora.token)).find(
      (e) => e.status === 'AVAILABLE' && e.current_user_eligibility === 'ELIGIBLE',
    );
    // With pay_gym false the price has to go on a card, and Nora has none. The refusal comes from
    // pay, before book stores the booking.
    const res = await api.call('POST', '/2.0/bookings', {
      token: nora.token,
      body: bookBody(open._id, { pay_gym: false }),
    });
    expect(res.body).toEqual({ success: false, message: 'Please add a card to pay for this booking' });
  });

  it('refuses to cancel a class that has started', async () => {
    const maya = await api.login('maya.member@example.com');
    const list = (
      await api.call('GET', `/2.0/bookings?user_id=${maya.user._id}&sort_by=-time_start&across_branches=true`, {
        token: maya.token,
      })
    ).body.data;
    // Any booking with a start before NOW_S will do: cancel compares the start with the clock
    // before it touches the status or the payment.
    const past = list.find((b: any) => b.time_start < NOW_S);
    const res = await api.call('DELETE', `/2.0/bookings/${past._id}`, { token: maya.token });
    expect(res.body).toEqual({ success: false, message: 'This class has already started' });
  });
});

describe('payment of bookings', () => {
  it('pays with credits and gives them back on cancellation', async () => {
    const carl = await api.login('carl.credits@example.com');
    // A function and not a value, because the balance is read three times: before booking, after
    // it and after the cancellation.
    const credits = async () =>
      (await api.call('GET', `/2.0/credits?user_id=${carl.user._id}&include=bookings,model_ids`, { token: carl.token }))
        .body;
    const before = await credits();
    expect(before.total_value).toBe(7);
    const open = (await classes(carl.token)).find(
      (e) => e.status === 'AVAILABLE' && e.current_user_eligibility === 'ELIGIBLE',
    );
    const quote = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/${open._id}/price?guestBookings=0&for=${carl.user._id}`,
      { token: carl.token },
    );
    // A price of false means that no money is due. One place without friends costs one credit, so
    // the balance goes 7, 6 and back to 7.
    expect(quote.body.data).toEqual({ price: false, credits: 1, currency: 'USD' });
    const res = await api.call('POST', '/2.0/bookings', {
      token: carl.token,
      body: bookBody(open._id, { pay_gym: false }),
    });
    expect((await credits()).total_value).toBe(6);
    await api.call('DELETE', `/2.0/bookings/${res.body.Booking._id}`, { token: carl.token });
    expect((await credits()).total_value).toBe(7);
  });

  it('charges the saved card and lists the payment in the transactions', async () => {
    const wendy = await api.login('wendy.waitlist@example.com');
    const open = (await classes(wendy.token)).find(
      (e) => e.status === 'AVAILABLE' && e.current_user_eligibility === 'ELIGIBLE',
    );
    // Wendy's booking is neither covered by a membership nor paid with credits, so one place at
    // the full class price goes on her card.
    await api.call('POST', '/2.0/bookings', { token: wendy.token, body: bookBody(open._id, { pay_gym: false }) });
    const tx = await api.call(
      'GET',
      `/2.0/charges?user_id=${wendy.user._id}&page=1&sort_by=-created&include=model&across_branches=true`,
      { token: wendy.token },
    );
    // The list is sorted by -created, so the newest charge comes first. The booked class is found
    // under model_obj.
    expect(tx.body.data[0]).toMatchObject({
      amount: open.price,
      currency: 'USD',
      model_obj: { name: open.name },
      metadata: { korvel_event: 'book_class', payment_method: 'credit_card' },
    });
  });
});

describe('bookings list', () => {
  it('lists every booking of a roaming member at both studios, newest first, with the booked item', async () => {
    const rita = await api.login('rita.roaming@example.com');
    const res = await api.call(
      'GET',
      `/2.0/bookings?user_id=${rita.user._id}&include=facility%2Cmodel%2Ctrainers&sort_by=-time_start&across_branches=true`,
      { token: rita.token },
    );
    const data = res.body.data;
    // Two different branch ids show that across_branches=true returns bookings from outside the
    // studio where Rita logged in.
    expect(new Set(data.map((b: any) => b.branch_id)).size).toBe(2);
    // Compares the start times with a copy sorted in descending order, so equal times in
    // neighbouring bookings do not fail the test.
    expect(data.map((b: any) => b.time_start)).toEqual([...data.map((b: any) => b.time_start)].sort((a, b) => b - a));
    expect(data[0]).toMatchObject({
      status: 'BOOKED',
      model_obj: {
        type: 'event',
        name: expect.any(String),
        trainers_obj: [expect.objectContaining({ first_name: expect.any(String) })],
      },
    });
  });

  it('gives an appointment booking its slot id and the trainer as the booked item', async () => {
    const maya = await api.login('maya.member@example.com');
    const data = (
      await api.call('GET', `/2.0/bookings?user_id=${maya.user._id}&sort_by=-time_start&across_branches=true`, {
        token: maya.token,
      })
    ).body.data;
    // A time_slot_id marks the appointment among Maya's bookings. Its model is 'users' and not
    // 'timeslot', because the booked item shown is the trainer.
    const appointment = data.find((b: any) => b.time_slot_id);
    expect(appointment).toMatchObject({ model: 'users', model_obj: { type: 'trainer' } });
  });
});
