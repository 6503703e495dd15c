// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from './server.ts';
import { client, MESA, NOW_S, start } from './testClient.ts';

/**
 * One sandbox serves the whole file without a reset, so bookings made by a test remain visible to
 * the tests after it.
 */
let sandbox: Sandbox;
let api: ReturnType<typeof client>;
let guest: string;

// The order matters: the client needs the sandbox's address, and the guest token comes from a
// login through that client.
beforeAll(async () => {
  sandbox = await start();
  api = client(sandbox);
  guest = await api.guest();
});
afterAll(() => sandbox.close());

/**
 * In seconds, like the unix times of the API; 21 of them make 1,814,400 seconds.
 */
const DAY = 86400;
const WEEKS3 = NOW_S + 21 * DAY;

// follows has_more the way the app does: same query, page + 1
async function allPages(path: (page: number) => string, token: string) {
  const pages: any[] = [];
  // The cap of 49 pages ends the loop even if has_more never turns false.
  for (let page = 1; page < 50; page += 1) {
    const res = await api.call('GET', path(page), { token });
    // Checked inside the helper, so an error answer fails at its own page and is not mistaken for
    // a last page without has_more.
    expect(res.status).toBe(200);
    pages.push(res.body);
    // Tested after the push, so the last page is part of the result.
    if (!res.body.has_more) break;
  }
  return pages;
}

describe('class timetable', () => {
  // The range is larger than one page on purpose: order, repeats and has_more can go wrong at the
  // seams between pages.
  it('needs several pages of 100 for three weeks, in time order without repeats', async () => {
    const pages = await allPages(
      (page) =>
        `/2.0/branches/${MESA}/events/?start=${NOW_S}&end=${WEEKS3}&page=${page}&filter=event&private=false&limit=100&sort_by=time_start&include=trainers%2Cfacility%2Cprogram%2Cusers_booked`,
      guest,
    );
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page is left out because it may be short. With pages of 100, 100 and 40, the first
    // two must be full and announce more.
    expect(pages.slice(0, -1).every((p) => p.data.length === 100 && p.has_more === true)).toBe(true);
    const all = pages.flatMap((p) => p.data);
    // A class returned on two pages would make the set of ids smaller than the list.
    expect(new Set(all.map((e) => e._id)).size).toBe(all.length);
    const starts = all.map((e) => e.time_start);
    // The copy is needed because sort works in place; sorting starts itself would compare the
    // array with itself and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Since the list is known to be sorted by now, checking its two ends is enough to prove that
    // every class lies in the range.
    expect(starts[0]).toBeGreaterThanOrEqual(NOW_S);
    expect(starts.at(-1)).toBeLessThanOrEqual(WEEKS3);
  });

  it('answers each class in the shape the timetable reads', async () => {
    const res = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/?start=${NOW_S}&end=${NOW_S + DAY}&page=1&filter=event&private=false&limit=100`,
      { token: guest },
    );
    // One class stands for the rest. toMatchObject lets further fields through, but trainers_obj
    // is an array and must therefore hold exactly one trainer.
    const e = res.body.data[0];
    expect(e).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      type: 'event',
      name: expect.any(String),
      status: expect.any(String),
      booked: expect.any(Number),
      size: expect.any(Number),
      waiting: expect.any(Number),
      time_start: expect.any(Number),
      duration: expect.any(Number),
      trainers_obj: [
        expect.objectContaining({ _id: expect.any(String), name: expect.any(String), first_name: expect.any(String) }),
      ],
      facility_obj: expect.objectContaining({ name: expect.any(String) }),
      program_obj: expect.objectContaining({ name: e.name }),
    });
  });

  // The guest has no booking, so the status comes from the booking window alone and not from
  // ALREADY_BOOKED, which would win over it.
  it('shows the booking window: far classes not open yet, past ones closed', async () => {
    // A one-day range starting 16 days ahead, where the seeded classes have an opening time still
    // to come.
    const far = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/?start=${NOW_S + 16 * DAY}&end=${NOW_S + 17 * DAY}&page=1&filter=event`,
      { token: guest },
    );
    // every() is true for an empty list, so the length has to be checked first.
    expect(far.body.data.length).toBeGreaterThan(0);
    expect(far.body.data.every((e: any) => e.status === 'BOOKING_WINDOW_NOT_OPEN')).toBe(true);
    const past = await api.call(
      'GET',
      `/2.0/branches/${MESA}/events/?start=${NOW_S - 2 * DAY}&end=${NOW_S - DAY}&page=1&filter=event`,
      { token: guest },
    );
    expect(past.body.data.every((e: any) => e.status === 'BOOKING_WINDOW_PASSED')).toBe(true);
  });

  it('answers a class by id, and 404 for an unknown one', async () => {
    // The id is taken from the sandbox's world, as seeded ids are not fixed in the tests. The kind
    // is checked too, because events and timeslots share one list.
    const id = sandbox.world.events.find((e) => e.kind === 'event' && e.branch_id === MESA)!._id;
    expect(
      (await api.call('GET', `/2.0/branches/${MESA}/events/${id}?include=trainers%2Cfacility`, { token: guest })).body
        ._id,
    ).toBe(id);
    // The id has the right form, 24 hex digits, so the 404 is about a class that does not exist
    // and not about a malformed id.
    expect(
      (
        await api.call('GET', `/2.0/branches/${MESA}/events/ffffffffffffffffffffffff?include=trainers`, {
          token: guest,
        })
      ).status,
    ).toBe(404);
  });

  // Reading needs at least a guest token, unlike the studio list. Without one the answer is 401.
  it('refuses the timetable without a token', async () => {
    const res = await api.call('GET', `/2.0/branches/${MESA}/events/?start=${NOW_S}&end=${WEEKS3}&page=1`);
    expect(res.status).toBe(401);
  });
});

describe('appointment slots', () => {
  // Slots belong either to a trainer (users) or to a facility. Both kinds go through the same
  // paging, and this path has no branch in it, so the studio has to follow from the token.
  it.each(['users', 'facilities'])('pages the %s slots of the coming weeks', async (model) => {
    const pages = await allPages(
      (page) =>
        `/2.0/events?start=${NOW_S}&end=${WEEKS3}&page=${page}&filter=timeslot&private=false&sort_by=time_start&model=${model}`,
      guest,
    );
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.flatMap((p) => p.data);
    // Checks that no slot of the other model or of another studio slips in.
    expect(
      all.every(
        (s) => s.type === 'timeslot' && s.model === model && s.namespace === 'mesalumen' && s.branch_id === MESA,
      ),
    ).toBe(true);
    expect(all[0]).toMatchObject({ model_id: expect.any(String), parent: { description: expect.any(String) } });
  });

  it('limits the slots to one trainer with model_id', async () => {
    // Takes the first bookable trainer from the API, so the test does not depend on a fixed id.
    const [trainer] = (await api.call('GET', '/2.0/staff?bookable=true&list_visible=true', { token: guest })).body.data;
    const res = await api.call(
      'GET',
      `/2.0/events?start=${NOW_S}&end=${WEEKS3}&page=1&filter=timeslot&private=false&sort_by=time_start&model=users&model_id=${trainer._id}`,
      { token: guest },
    );
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(res.body.data.every((s: any) => s.model_id === trainer._id)).toBe(true);
  });

  it('answers slot details and prices', async () => {
    const maya = await api.login('maya.member@example.com');
    // More than a day ahead, which keeps it well clear of the current time.
    const slot = sandbox.world.events.find((e) => e.kind === 'timeslot' && e.time_start > NOW_S + DAY)!;
    const details = await api.call('GET', `/2.0/events/${slot._id}/?include=trainers%2Cfacility%2Cparent`, {
      token: maya.token,
    });
    expect(details.body).toMatchObject({
      _id: slot._id,
      type: 'timeslot',
      model: slot.model,
      parent: { description: expect.any(String) },
    });
    // The price is compared with the slot record, so a change of seeded prices does not break the
    // test. Credits must be false: this member pays for a slot in money.
    const price = await api.call(
      'GET',
      `/2.1/branches/${MESA}/appointments/${slot._id}/price?guestBookings=0&for=${maya.user._id}`,
      { token: maya.token },
    );
    // a membership covers classes, not appointments
    expect(price.body.data).toEqual({ price: slot.price, credits: false, currency: 'USD' });
  });

  it('lists bookable trainers and facilities of the studio', async () => {
    const staff = (await api.call('GET', '/2.0/staff?bookable=true&list_visible=true', { token: guest })).body.data;
    const facilities = (await api.call('GET', '/2.0/facilities?bookable=true&list_visible=true', { token: guest })).body
      .data;
    // These counts come from the seeded world and have to change together with it.
    expect(staff.length).toBe(3);
    expect(facilities.length).toBe(2);
    expect(staff[0]).toMatchObject({
      _id: expect.any(String),
      name: expect.any(String),
      first_name: expect.any(String),
      image_url: expect.stringMatching(/^\/images\/platform\/mesalumen\/branches\//),
      description: expect.any(String),
    });
  });
});

describe('courses', () => {
  // The three courses are a seed count. Between them, their runs must show at least these three
  // statuses; arrayContaining ignores order, repeats and further values.
  it('lists unfinished courses with their runs', async () => {
    const res = await api.call('GET', '/2.0/courses/?unfinished=true', { token: guest });
    expect(res.body.data.length).toBe(3);
    const statuses = res.body.data.flatMap((c: any) => c.schedule.map((r: any) => r.status));
    expect(statuses).toEqual(expect.arrayContaining(['AVAILABLE', 'ALREADY_STARTED', 'FULLY_BOOKED']));
    expect(res.body.data[0].schedule[0]).toMatchObject({
      id: expect.any(String),
      start_date: expect.any(Number),
      end_date: expect.any(Number),
      days: expect.arrayContaining([
        expect.objectContaining({ days: expect.stringMatching(/^(MO|TU|WE|TH|FR|SA|SU)$/) }),
      ]),
    });
  });

  it('answers one run as the first of the schedule, its sessions and its price', async () => {
    const course = sandbox.world.courses[0];
    // The second run is picked because a server that ignored scheduleId would put the first one at
    // the front.
    const run = course.schedule[1];
    const details = await api.call(
      'GET',
      `/2.0/courses/${course._id}/?include=trainers%2Cfacility&scheduleId=${run.id}`,
      { token: guest },
    );
    // The schedule is narrowed to the requested run, not merely reordered.
    expect(details.body.schedule.map((r: any) => r.id)).toEqual([run.id]);
    const sessions = await api.call(
      'GET',
      `/2.0/branches/${MESA}/courses/${course._id}/schedules/${run.id}/sessions/?include=trainers%2Cfacility`,
      { token: guest },
    );
    // This answer is a bare array, without the data wrapper that the lists use, and it equals the
    // stored sessions field for field.
    expect(sessions.body).toEqual(run.sessions);
    expect(sessions.body.length).toBe(12);
    const price = await api.call('GET', `/2.1/branches/${MESA}/courses/${course._id}/price?guestBookings=0&for=`, {
      token: guest,
    });
    expect(price.body.data).toEqual({ price: course.price, credits: false, currency: 'USD' });
  });

  // Writes to the shared world: the place stays taken for tests added below this one.
  it('books a course run and shows it as booked', async () => {
    const nora = await api.login('nora.new@example.com');
    const course = sandbox.world.courses[0];
    const run = course.schedule[0];
    const res = await api.call('POST', '/2.0/bookings', {
      token: nora.token,
      body: {
        model: 'course',
        model_id: course._id,
        schedule_id: run.id,
        pay_gym: true,
        guest_bookings: 0,
        join_waiting_list: false,
      },
    });
    // A course booking has no time of its own, so the start of the run is answered as its time.
    expect(res.body).toMatchObject({ success: true, Booking: { status: 'BOOKED', time_start: run.start_date } });
    // Asked again with the same member's token, because has_booked depends on who is asking.
    const details = await api.call('GET', `/2.0/courses/${course._id}/?scheduleId=${run.id}`, { token: nora.token });
    expect(details.body.schedule[0]).toMatchObject({ has_booked: true, booking_status: 'BOOKED' });
  });
});
