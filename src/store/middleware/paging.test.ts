/*
 * Tests paging end to end: a real store sends its requests to a local test server, whose handler
 * decides for each page the rows, the `has_more` flag and the delay. A test dispatches only the
 * first page; the store asks for the further ones itself while `has_more` is true. The results are
 * read from both sides, the lists and progress in the state and the requests the server received.
 * Timers are real here, so the tests poll for a condition or wait longer than the slowest reply.
 */
import { describe, expect, it } from 'vitest';
import { addFilter, getEvents, getTimeslots, setBranch } from '../../api';
import { GET_BRANCH_SUCCESS, GET_MORE_TIMESLOTS_FACILITIES_ERROR, SWITCH_BRANCH } from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import type { Reply } from '../../test/httpServer';
import { serveApi } from '../../test/apiServer';
import { memoryStorage } from '../../test/memoryStorage';
import { otherStudioSummary, otherTrainer, studio, studioId, trainer } from '../../test/fixtures';
import type { AppStore } from '..';
import { createTestStore } from '../../test/appStore';

const server = serveApi();

/**
 * The server sees relative URLs, which `URL` can't parse without a base, so a dummy one is given.
 * The values come out as strings: page 2 is '2'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * Checks at once and then every 10 ms. A condition that never comes true throws after `timeoutMs`
 * instead of hanging the test.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function makeStore(): { store: AppStore; seen: StoreAction[] } {
  const seen: StoreAction[] = [];
  const { store } = createTestStore({ storage: memoryStorage(), observe: (action) => seen.push(action) });
  return { store, seen };
}

// A timetable of `pages` pages of one class each, for any list path; other paths get an empty answer.
function pagedClasses(pages: number, fail?: { page: number; reply: Reply }) {
  // With `pages` = 3, pages 1 and 2 say `has_more` and page 3 does not, which ends the run. A
  // `fail` reply replaces just the page it names.
  return (req: { url: string }): Reply => {
    if (!req.url.includes('/events/')) return { body: { data: [] } };
    const page = Number(queryOf(req.url).page);
    if (fail && page === fail.page) return fail.reply;
    return { body: { data: [{ _id: `class-${page}`, time_start: 100 + page }], has_more: page < pages } };
  };
}

/**
 * A function rather than a list, so each call also counts the requests that have arrived since the
 * last one.
 */
const classRequests = () => server.requests.filter((r) => r.url.includes('/events/'));

describe('paging over HTTP', () => {
  it('a three-page timetable arrives in order, each page asked with the first page query, and ends at 100', async () => {
    server.handle(pagedClasses(3));
    const { store } = makeStore();
    store.dispatch(getEvents(studioId, 1000, 2000, 1) as never);
    await until(() => store.getState().events.classEvents.length === 3 && store.getState().events.progress === 100);

    expect(store.getState().events.classEvents.map((e) => e._id)).toEqual(['class-1', 'class-2', 'class-3']);
    const asked = classRequests();
    expect(asked.map((r) => r.url.split('?')[0])).toEqual(Array(3).fill(`/2.0/branches/${studioId}/events/`));
    // Only `page` differs between the three queries; a further page that lost a filter, the sort
    // or the range would fail here.
    expect(asked.map((r) => queryOf(r.url))).toEqual(
      [1, 2, 3].map((page) => ({
        start: '1000',
        end: '2000',
        page: String(page),
        filter: 'event',
        private: 'false',
        limit: '100',
        sort_by: 'time_start',
        include: 'trainers,facility,program,users_booked',
      })),
    );
  });

  it('an error page stops the paging', async () => {
    // Page 1 of 5 still announces more, so it is the error on page 2 that has to end the run.
    server.handle(
      pagedClasses(5, { page: 2, reply: { status: 500, statusText: 'Server Error', body: { message: 'x' } } }),
    );
    const { store, seen } = makeStore();
    store.dispatch(getEvents(studioId, 1000, 2000, 1) as never);
    await until(() => seen.some((a) => a.type === 'GET_MORE_EVENTS_ERROR'));
    // A request that must not happen can't be polled for, so a wrongly sent page 3 gets 100 ms to
    // reach the server.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(classRequests().map((r) => queryOf(r.url).page)).toEqual(['1', '2']);
    expect(store.getState().events.classEvents.map((e) => e._id)).toEqual(['class-1']);
    // The failed run still counts as finished, and the class from page 1 stays in the list.
    expect(store.getState().events.progress).toBe(100);
  });

  it('a filter change while pages are in flight leaves only the new filter slots', async () => {
    // The old trainer's second page is slow and still says has_more; it arrives while the new trainer's
    // three pages are still being fetched.
    server.handle((req) => {
      if (!req.url.startsWith('/2.0/events?')) return { body: { data: [] } };
      const { page, model_id } = queryOf(req.url);
      const slot = { _id: `${model_id}-${page}`, model: 'users', model_id, time_start: 100 };
      // This page is asked for before the filter changes, so its 400 ms run out while the new
      // trainer's page 2 is still held back for 800 ms.
      if (model_id === trainer._id && page === '2') return { delayMs: 400, body: { data: [slot], has_more: true } };
      if (page === '2') return { delayMs: 800, body: { data: [slot], has_more: true } };
      // Pages 1 and 3 are answered here: page 1 announces more, page 3 ends the run.
      return { body: { data: [slot], has_more: page === '1' } };
    });
    const slotRequests = () => server.requests.filter((r) => r.url.startsWith('/2.0/events?'));
    const { store } = makeStore();

    store.dispatch(addFilter('trainers', trainer) as never);
    store.dispatch(getTimeslots(1000, 2000, 1, 'users', 'timeslot', trainer._id) as never);
    // Two requests mean that page 1 was answered and page 2 is on its way, the moment the filter
    // has to change for the race to occur.
    await until(() => slotRequests().length === 2);
    store.dispatch(addFilter('trainers', otherTrainer) as never);
    store.dispatch(getTimeslots(1000, 2000, 1, 'users', 'timeslot', otherTrainer._id) as never);

    await until(() => store.getState().timeslots.trainerEvents.length === 3);
    // Leaves time for a stray slot or request of the old trainer to show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // The ids carry the trainer, so a slot left over from the old filter would be seen at once.
    expect(store.getState().timeslots.trainerEvents.map((s) => s._id)).toEqual([
      `${otherTrainer._id}-1`,
      `${otherTrainer._id}-2`,
      `${otherTrainer._id}-3`,
    ]);
    expect(store.getState().timeslots.progress).toBe(100);
    // no further page of the old trainer was asked for
    expect(
      slotRequests()
        .map((r) => `${queryOf(r.url).model_id}-${queryOf(r.url).page}`)
        .sort(),
    ).toEqual(
      [
        `${trainer._id}-1`,
        `${trainer._id}-2`,
        `${otherTrainer._id}-1`,
        `${otherTrainer._id}-2`,
        `${otherTrainer._id}-3`,
      ].sort(),
    );
  });
});

describe('paging races', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a page of the studio just left ends the list instead of leaving it loading', async () => {
    server.handle((req) => {
      const reply = pagedClasses(3)(req);
      // Only page 2 is slow, which leaves 300 ms to switch studios before it arrives.
      return queryOf(req.url).page === '2' ? { ...reply, delayMs: 300 } : reply;
    });
    const { store } = makeStore();
    // Gives the state a studio record first, so that the switch below really leaves one.
    store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: studio } });
    store.dispatch(getEvents(studioId, 1000, 2000, 1) as never);
    await until(() => classRequests().length === 2);

    // the member switches to the other studio while page 2 is on its way
    store.dispatch({ type: SWITCH_BRANCH });
    store.dispatch(setBranch(otherStudioSummary) as never);
    // Longer than the 300 ms delay, so the late page has come in by the time the state is read.
    await wait(400);

    const { events } = store.getState();
    expect(events).toMatchObject({ progress: 100, isLoading: false });
    expect(events.classEvents.map((e) => e._id)).toEqual(['class-1']);
    // The late page 2 of 3 says `has_more`, yet no third request may follow for the studio that
    // was left.
    expect(classRequests()).toHaveLength(2);
  });

  it('the same trainer picked again while page 2 is in flight keeps only the new run, without duplicates', async () => {
    // Slows only the first run's page 2. The second run's page 2 is answered at once, so the new
    // run can finish while the old page is still under way.
    let slowOnce = true;
    server.handle((req) => {
      if (!req.url.startsWith('/2.0/events?')) return { body: { data: [] } };
      const { page, model_id } = queryOf(req.url);
      // Both runs return the same ids for the same trainer, so the trainer can't tell them apart,
      // and a stale page 2 would show as a second `slot-2`.
      const reply = { body: { data: [{ _id: `slot-${page}`, model_id, time_start: 100 }], has_more: page !== '3' } };
      if (page === '2' && slowOnce) {
        slowOnce = false;
        return { ...reply, delayMs: 300 };
      }
      return reply;
    });
    const slotRequests = () => server.requests.filter((r) => r.url.startsWith('/2.0/events?'));
    const { store } = makeStore();
    const pick = () => {
      store.dispatch(addFilter('trainers', trainer) as never);
      store.dispatch(getTimeslots(1000, 2000, 1, 'users', 'timeslot', trainer._id) as never);
    };

    pick();
    // Waits until the first run's page 2 is in flight; picking again earlier would not test the
    // late answer.
    await until(() => slotRequests().length === 2);
    pick();
    await wait(500);

    const { timeslots } = store.getState();
    expect(timeslots.trainerEvents.map((s) => s._id)).toEqual(['slot-1', 'slot-2', 'slot-3']);
    expect(timeslots).toMatchObject({ progress: 100, isLoading: false });
    // the old run asked for nothing after its slow page
    expect(slotRequests().map((r) => queryOf(r.url).page)).toEqual(['1', '2', '1', '2', '3']);
  });

  it('a further facility page answered 2xx with a failure stops the list as its family error', async () => {
    server.handle((req) => {
      if (!req.url.startsWith('/2.0/events?')) return { body: { data: [] } };
      const { page } = queryOf(req.url);
      // The HTTP status is fine and only the body reports the failure, so the status alone can't
      // stop the paging.
      if (page === '2') return { body: { success: false, message: 'Calendar closed' } };
      return { body: { data: [{ _id: 'room-slot-1', time_start: 100 }], has_more: true } };
    });
    const { store, seen } = makeStore();
    store.dispatch(getTimeslots(1000, 2000, 1, 'facilities') as never);
    // Waits for the error type of the facility list, which shows that the failed body was turned
    // into the error action of its own family.
    await until(() => seen.some((a) => a.type === GET_MORE_TIMESLOTS_FACILITIES_ERROR));

    const { timeslots } = store.getState();
    expect(timeslots).toMatchObject({ progress: 100, isLoading: false, error: true });
    // The failure flags the list as an error but keeps the slots of the page that had already
    // arrived.
    expect(timeslots.facilityEvents.map((s) => s._id)).toEqual(['room-slot-1']);
  });
});
