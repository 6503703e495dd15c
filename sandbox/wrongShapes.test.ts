// Answers of the wrong shape, sent by the sandbox's fault injection, through the app's whole chain: each
// ends as its family's failure, with no busy flag left set and nothing thrown out of the dispatch.
import { describe, expect, it } from 'vitest';
import * as app from '../src/api';
import * as T from '../src/api/actionTypes';
import { API_REQUEST, type PageQuery, type RequestAction, type StoreAction } from '../src/api/request';
import type { RootState } from '../src/store';
import { createTestStore } from '../src/test/appStore';
import { memoryStorage } from '../src/test/memoryStorage';
import { defaultDictionary } from '../src/utils/texts/defaultDictionary';
import { HARBOR, MESA, sandboxAsAppApi } from './testClient.ts';

/**
 * All rows share this one sandbox, so a request still under way from an earlier row reaches it
 * too; that is why each fault below is tied to a path.
 */
const sandbox = sandboxAsAppApi();

/**
 * Page 2 makes this a request for a further page. `model` picks the family that must fail: 'users'
 * ends in the trainers error, 'facilities' in the facilities one.
 */
const slotQuery = (model: string): PageQuery => ({
  start: 0,
  end: 1,
  page: 2,
  filter: 'timeslot',
  private: false,
  sort_by: 'time_start',
  model,
});
/**
 * The overrides follow the spread, so they win: the time window and page 2 stay, while `model:
 * undefined` blanks the 'users' just passed in.
 */
const classQuery: PageQuery = { ...slotQuery('users'), filter: 'event', model: undefined, limit: 100 };
const harbor = {
  branch_id: HARBOR,
  branch_name: 'Harbor Light Studio',
  namespace: 'harborlight',
  logo: '',
  branch_colors: { accent: '2A6F97', background: 'FFFFFF', text: '333333' },
};

/**
 * In order: title, request, response body, expected error type, state check. The request is a
 * function, so the action is built inside its own test and not while the table is collected. The
 * body is `unknown` because it is wrong on purpose.
 */
type Row = [string, () => RequestAction, unknown, string, (state: RootState) => void];

/**
 * `toBe(false)` also fails on a missing flag, so a slice that lost `isLoading` does not pass as
 * idle.
 */
const idle = (state: { isLoading: boolean }) => expect(state.isLoading).toBe(false);

// A waiver whose content is no text within the caps is a failed load: never a text to accept.
const waiverRows = (contents: [string, unknown][]): Row[] =>
  contents.map(([name, content]) => [
    `waiver content ${name}`,
    () => app.getWaiver(MESA, 'WAIVER'),
    { data: [content === undefined ? {} : { content }] },
    T.GET_WAIVER_ERROR,
    (s) => expect(s.branch).toMatchObject({ isLoading: false, waiver: 'ERROR' }),
  ]);

describe('a 2xx answer of the wrong shape', () => {
  // The third column is the whole response body, wrong at different depths: the answer itself
  // (`[]`, 'Mesa'), its `data`, or one field inside a record. Among the waivers, 25,000 repeats of
  // two tags nest 50,000 elements deep, and 4,000 repeats of 13 characters plus the `<p>` pair
  // make 52,007 characters.
  it.each<Row>([
    [
      'products: data not a list',
      () => app.getStoreItems(MESA),
      { data: 'none' },
      T.GET_PRODUCTS_ERROR,
      (s) => idle(s.branch),
    ],
    [
      'products: a list holding null',
      () => app.getStoreItems(MESA),
      { data: [null] },
      T.GET_PRODUCTS_ERROR,
      (s) => idle(s.branch),
    ],
    [
      'studio switch without a token',
      () => app.switchBranch(MESA, 'member', harbor, 'token'),
      { data: {} },
      T.SWITCH_BRANCH_ERROR,
      (s) => (idle(s.user), idle(s.events)),
    ],
    [
      'further class page without a list',
      () => app.getMoreEvents(MESA, classQuery),
      { has_more: true },
      T.GET_MORE_EVENTS_ERROR,
      (s) => expect(s.events).toMatchObject({ isLoading: false, progress: 100 }),
    ],
    [
      'further trainer-slot page without a list',
      () => app.getMoreTimeslots(slotQuery('users')),
      { data: 3, has_more: true },
      T.GET_MORE_TIMESLOTS_TRAINERS_ERROR,
      (s) => expect(s.timeslots).toMatchObject({ isLoading: false, progress: 100 }),
    ],
    [
      'further facility-slot page without a list',
      () => app.getMoreTimeslots(slotQuery('facilities')),
      {},
      T.GET_MORE_TIMESLOTS_FACILITIES_ERROR,
      (s) => expect(s.timeslots).toMatchObject({ isLoading: false, progress: 100 }),
    ],
    [
      'credit packs: a history that is no list',
      () => app.getCredits('m1'),
      { data: [{ membership_name: '10 classes', bookings_obj: { Booking: {} } }] },
      T.GET_CREDITS_ERROR,
      (s) => (idle(s.credits), expect(s.credits.credits).toEqual([])),
    ],
    [
      'credit packs: a facility history that is a text',
      () => app.getCredits('m1'),
      { data: [{ model: 'facilities', bookings_obj: [], model_ids_obj: 'Sauna' }] },
      T.GET_CREDITS_ERROR,
      (s) => idle(s.credits),
    ],
    ['authentication answered with a list', () => app.auth(MESA, 'token'), [], T.AUTH_ERROR, (s) => idle(s.user)],
    ['studio record as a text', () => app.getBranch(MESA), 'Mesa', T.GET_BRANCH_ERROR, (s) => idle(s.user)],
    ...waiverRows([
      ['a record', { html: '<p>Terms</p>' }],
      ['null', null],
      ['absent', undefined],
      ['nested beyond the cap', `${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}`],
      ['over the size cap', `<p>${'Terms apply. '.repeat(4000)}</p>`],
    ]),
    [
      'login without a token',
      () =>
        app.login({ branch_id: MESA, login: 'a@b.c', password: 'x', device: { os: 'android', version: '1' } } as never),
      { user: { _id: 'u', type: 'MEMBER' }, branch: {} },
      T.LOGIN_ERROR,
      (s) => (idle(s.user), expect(s.alert).toMatchObject({ visible: true, text: defaultDictionary.ERROR_DESC })),
    ],
  ])('%s', async (_, request, body, errorType, check) => {
    // Built once: the endpoint the fault is tied to and the action dispatched must be the same
    // request.
    const action = request();
    // only this request: follow-ups of an earlier row may still be on their way
    const { pathname, search } = new URL(action[API_REQUEST].endpoint);
    // Queued before the dispatch, or the request would get its ordinary answer. With status 200,
    // only the body can turn the outcome into a failure.
    sandbox.faults.next({ kind: 'status', status: 200, body, path: pathname + search });
    const seen: StoreAction[] = [];
    // A new store on new storage for each row, so no flag or session carries over from the row
    // before.
    const { store } = createTestStore({ storage: memoryStorage(), observe: (given) => seen.push(given) });

    // A rejected dispatch would fail the test here, before any check below.
    const outcome = await store.dispatch(action);

    expect(outcome.type).toBe(errorType);
    // The success type is derived by swapping the first ERROR, as in GET_CREDITS_ERROR to
    // GET_CREDITS_SUCCESS, so the check counts only while the two strings differ in that word
    // alone.
    expect(seen.map((a) => a.type)).not.toContain(errorType.replace('ERROR', 'SUCCESS'));
    check(store.getState());
  });
});
