/*
 * Renders the schedule screen on a store whose requests are logged and held until a test settles
 * them, then checks which requests go out, what the agenda is told and what the header does. The
 * agenda is a stub that prints its props as text. renderSchedule builds the starting state, mounts
 * the screen, runs its opening timers and returns the helpers the tests work with. Further store
 * actions, focus events or presses then drive the screen, all under faked timeouts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFilter } from '../../api';
import {
  GET_BRANCH_SUCCESS,
  GET_EVENTS_ERROR,
  GET_EVENTS_SUCCESS,
  GET_MORE_EVENTS,
  GET_MORE_EVENTS_ERROR,
  GET_MORE_EVENTS_SUCCESS,
  GET_MORE_TIMESLOTS_TRAINERS_ERROR,
  GET_TIMESLOTS_TRAINERS_SUCCESS,
  GET_USER_SUCCESS,
} from '../../api/actionTypes';
import type { Branch, Member } from '../../api/records';
import { calendarConfig } from '../../selectors/timetableSelectors';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as eventsInitial } from '../../store/reducers/events';
import { initialState as slotsInitial } from '../../store/reducers/timeslots';
import { initialState as userInitial } from '../../store/reducers/user';
import type { RootState } from '../../store/reducers';
import {
  member,
  memberToken,
  morningFlow,
  otherStudioSummary,
  studio,
  studioSummary,
  trainer,
} from '../../test/fixtures';
import { renderWithStore } from '../../test/screens';
import { FILTER_LOCK_MS, ScheduleScreen } from './ScheduleScreen';
import { activeNames, storeAtHome, storeNavigation } from './testing';

// The agenda draws the calendar; here it only reports what the screen hands it.
vi.mock('./ScheduleAgenda', () => ({
  // The space is printed even without a failed day, so 'shown ' with its trailing blank means
  // loaded and nothing failed. The button calls changeType directly, in place of a press in the
  // real type header.
  ScheduleAgenda: (props: {
    isLoading: boolean;
    failedFrom?: string;
    headerIndex: number;
    changeType: (type: string) => void;
  }) => (
    <div>
      <span data-testid="agenda-state">{`${props.isLoading ? 'loading' : 'shown'} ${props.failedFrom ?? ''}`}</span>
      <span data-testid="agenda-index">{props.headerIndex}</span>
      <button onClick={() => props.changeType('courses')}>next type</button>
    </div>
  ),
}));

/**
 * With a single studio there is nowhere to roam, so the studio title gets no press handler; the
 * plain member fixture is the roaming one.
 */
const oneStudio: Member = { ...member, branches: [studioSummary.branch_id] };
const otherStudio: Branch = { ...studio, _id: otherStudioSummary.branch_id, name: 'Mesa Lumen Harbour' };
const LIST = [
  { type: 'classes', image: '' },
  { type: 'trainers', image: '' },
  { type: 'courses', image: '' },
];

/**
 * Each option has a default, so a test names only what differs from a one-studio member opening
 * the classes with no load running.
 */
function renderSchedule({
  type = 'classes',
  who = oneStudio,
  branch = studio,
  progress = 100,
  filter = slotsInitial.filter,
  scheduleNavigation = LIST as unknown,
}: {
  type?: string;
  who?: Member;
  branch?: Branch;
  progress?: number;
  filter?: RootState['timeslots']['filter'];
  scheduleNavigation?: unknown;
} = {}) {
  // Progress 100 means no class list load is running, and isLoading is derived from it to keep the
  // two in step. A user without _id is a guest and gets no token.
  const setup = storeAtHome({
    user: { ...userInitial, user: who, branch, token: who._id ? memberToken : '' },
    branch: { ...branchInitial, branches: [studioSummary, otherStudioSummary] },
    events: { ...eventsInitial, progress, isLoading: progress !== 100 },
    timeslots: { ...slotsInitial, filter },
  });
  const { navigation, focus } = storeNavigation(setup.store, { type, scheduleNavigation });
  // Mounting alone sends nothing: the opening requests wait in a zero-delay timer that the advance
  // below fires.
  renderWithStore(setup.store, <ScheduleScreen navigation={navigation} />);
  // the agenda is drawn in the task after the screen's header bar
  act(() => vi.advanceTimersByTime(0));
  // Keeps only the log entries for requests, in the order they were sent, so a test can compare
  // the whole sequence.
  const sent = () => setup.log.filter((entry) => entry.startsWith('request '));
  // URL needs a base to parse a relative endpoint, and only the query is read from it. A parameter
  // that was not sent reads as null.
  const query = (index: number) => new URL(setup.requests[index].endpoint, 'http://x').searchParams;
  // The index is the order of sending: for a member, 0 is the member record and 1 the timetable,
  // while a guest's timetable is 0.
  const answer = (index: number, outcome: { type: string; payload?: unknown; error?: boolean }) =>
    act(() => setup.requests[index].settle(outcome));
  return { ...setup, navigation, focus, sent, query, answer };
}

/**
 * With hasMore true the answer leaves further pages due, which keeps the class list load running
 * after page 1.
 */
const page = (data: unknown[], hasMore = false) => ({ data: { data, has_more: hasMore } });

// Only the timeout functions are faked. Promises still resolve, and Date still gives the real day
// that calendarConfig starts from.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('Schedule requests', () => {
  it('a member gets the member record, then one class list: page 1 of today to today + N days', () => {
    const { sent, query, requests, answer } = renderSchedule();
    expect(sent()).toEqual(['request GET_USER', 'request GET_EVENTS']);
    const { start, end } = calendarConfig(studio);
    expect(requests[1].endpoint).toContain(`/${studio._id}/`);
    expect([query(1).get('start'), query(1).get('end'), query(1).get('page')]).toEqual([start, end, '1']);
    // 15 * 86400 - 1 = 1295999 seconds: one second short of fifteen full days, with today as the
    // first.
    expect(Number(end) - Number(start)).toBe(15 * 86400 - 1);
    answer(0, { type: GET_USER_SUCCESS.type, payload: { data: oneStudio } });
    answer(1, { type: GET_EVENTS_SUCCESS.type, payload: page([]) });
    // Both answers change state that the screen watches, so its rules run again, and they must
    // find nothing new to ask for.
    expect(sent()).toHaveLength(2);
  });

  it('asks for nothing while a class list load runs, and catches up once it ends', () => {
    // The member record does not depend on the class list, so it is refreshed even while that load
    // runs.
    const { sent, store } = renderSchedule({ progress: 0 });
    expect(sent()).toEqual(['request GET_USER']);
    act(() => {
      // Dispatched straight to the store: the running load comes from the starting state, so this
      // screen has no request of its own to settle.
      store.dispatch({ type: GET_MORE_EVENTS_SUCCESS.type, payload: page([]) });
    });
    expect(sent()).toEqual(['request GET_USER', 'request GET_EVENTS']);
  });

  it('a guest opening the classes while a load runs asks for nothing', () => {
    // The opening asks for a guest at once only at progress 100. At 0 it sends neither a member
    // request nor a timetable request.
    const { sent } = renderSchedule({ who: {} as Member, progress: 0 });
    expect(sent()).toEqual([]);
  });

  it('a guest opening the classes asks once, and later changes never ask again', () => {
    const { sent, answer, store } = renderSchedule({ who: {} as Member });
    expect(sent()).toEqual(['request GET_EVENTS']);
    answer(0, { type: GET_EVENTS_SUCCESS.type, payload: page([]) });
    act(() => {
      // A new studio does make the screen consult its rules again; for a guest's classes they
      // answer no.
      store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: otherStudio } });
    });
    expect(sent()).toHaveLength(1);
  });

  it('a guest opening the trainers with a trainer chosen asks once, with that trainer', () => {
    // The opening request is recorded before the rules are consulted in the same task, so they see
    // the trainer as already asked for and do not send a second request.
    const { sent, query } = renderSchedule({
      who: {} as Member,
      type: 'trainers',
      filter: { trainers: trainer, facilities: '' },
    });
    expect(sent()).toEqual(['request GET_TIMESLOTS_TRAINERS']);
    expect([query(0).get('model'), query(0).get('model_id'), query(0).get('page')]).toEqual([
      'users',
      trainer._id,
      '1',
    ]);
  });

  it('a new filter asks again for page 1 of its kind, a cleared one without the trainer', () => {
    const { sent, query, store } = renderSchedule({ type: 'trainers' });
    expect(sent()).toEqual(['request GET_USER', 'request GET_TIMESLOTS_TRAINERS']);
    expect(query(1).get('model_id')).toBeNull();
    // The first trainer request is still unanswered here: a changed filter asks again without
    // waiting for the one in flight.
    act(() => void store.dispatch(addFilter('trainers', trainer)));
    act(() => void store.dispatch(addFilter('trainers', false)));
    expect(sent()).toEqual([
      'request GET_USER',
      'request GET_TIMESLOTS_TRAINERS',
      'request GET_TIMESLOTS_TRAINERS',
      'request GET_TIMESLOTS_TRAINERS',
    ]);
    // Indexes 2 and 3 are the requests sent after each filter change, behind the member record and
    // the opening request.
    expect([query(2).get('model_id'), query(2).get('page')]).toEqual([trainer._id, '1']);
    expect([query(3).get('model_id'), query(3).get('page')]).toEqual([null, '1']);
  });

  it('asks for the facilities with their own model', () => {
    const { query, sent } = renderSchedule({ type: 'facilities' });
    expect(sent()).toEqual(['request GET_USER', 'request GET_TIMESLOTS_FACILITIES']);
    expect(query(1).get('model')).toBe('facilities');
  });

  it("a studio switch while pages are due ends with the new studio's classes", () => {
    const { sent, answer, store, requests } = renderSchedule();
    // More pages are due after this answer, so the load still counts as running and the studio
    // switch below must hold back its request.
    answer(1, { type: GET_EVENTS_SUCCESS.type, payload: page([], true) });
    act(() => {
      store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: otherStudio } });
    });
    expect(sent()).toHaveLength(2);
    // the old studio's last page arrives
    act(() => {
      store.dispatch({ type: GET_MORE_EVENTS_SUCCESS.type, payload: page([]) });
    });
    expect(sent()).toHaveLength(3);
    // The studio is part of the endpoint's path, which proves that the late request is for the new
    // studio and not a repeat for the old one.
    expect(requests[2].endpoint).toContain(`/${otherStudio._id}/`);
  });

  it('never asks for the classes of a studio whose record has no classes settings', () => {
    // The booking settings are present but empty, so the class settings are what is lacking; the
    // member record is asked for all the same.
    const { sent } = renderSchedule({ branch: { ...studio, features: { booking: {} } } });
    expect(sent()).toEqual(['request GET_USER']);
  });
});

describe('Schedule failures and loading', () => {
  // The screen learns a request's outcome through a promise, so an async act is needed to let it
  // run before the state is read.
  const settled = () => act(async () => undefined);
  const state = () => screen.getByTestId('agenda-state').textContent;
  const { today } = calendarConfig(studio);
  // Shifts the clock by whole 86400-second days and lets calendarConfig name the day in the
  // studio's zone.
  const dayAfter = (days: number) => calendarConfig(studio, Date.now() + days * 86400_000).today;
  // a class on the given day, in the studio's zone
  const classOn = (days: number) => ({
    ...morningFlow,
    _id: `c${days}`,
    time_start: Number(calendarConfig(studio, Date.now() + days * 86400_000).start) + 9 * 3600,
  });

  it('after a failed load every day shows the error text, and the next visit asks again', async () => {
    const { answer, focus, sent } = renderSchedule();
    answer(0, { type: GET_USER_SUCCESS.type, payload: { data: oneStudio } });
    expect(state()).toBe('loading ');
    answer(1, { type: GET_EVENTS_ERROR, payload: { message: 'down' }, error: true });
    await settled();
    // The first page failed, so no day was loaded and the error starts at today, the first day of
    // the range.
    expect(state()).toBe(`shown ${today}`);
    // A focus after a failure forgets the last request and asks again. The focus at the end of
    // this test follows a success and must send nothing.
    act(() => focus());
    expect(sent()).toEqual(['request GET_USER', 'request GET_EVENTS', 'request GET_EVENTS']);
    answer(2, { type: GET_EVENTS_SUCCESS.type, payload: page([]) });
    await settled();
    expect(state()).toBe('shown ');
    act(() => focus());
    expect(sent()).toHaveLength(3);
  });

  // A failure can arrive as the error action or, when no answer came, as the request action itself
  // with its error flag set. Both must mark the list as incomplete.
  it.each([
    ['fails', { type: GET_MORE_EVENTS_ERROR, payload: { message: 'down' }, error: true }],
    ['gets no answer', { type: GET_MORE_EVENTS, payload: { message: 'offline' }, error: true }],
  ])(
    'when a later page %s, the days after the last one filled show the error text until a visit asks again',
    async (_, outcome) => {
      const { answer, focus, sent, store } = renderSchedule();
      answer(0, { type: GET_USER_SUCCESS.type, payload: { data: oneStudio } });
      // Day 1 has no class but lies before day 2, the last one filled, so it counts as loaded; the
      // error is expected from day 3 on.
      answer(1, { type: GET_EVENTS_SUCCESS.type, payload: page([classOn(0), classOn(2)], true) });
      await settled();
      // Page 1 is enough to show the list, although more pages are due.
      expect(state()).toBe('shown ');
      act(() => {
        // The screen did not send this page request itself, so the failure reaches it through the
        // store's incomplete flag and not through an awaited outcome.
        store.dispatch(outcome);
      });
      expect(state()).toBe(`shown ${dayAfter(3)}`);
      act(() => focus());
      expect(sent()).toEqual(['request GET_USER', 'request GET_EVENTS', 'request GET_EVENTS']);
      // asked again: loading, and no longer short of its range
      expect(state()).toBe('loading ');
    },
  );

  it('a later page of the appointments that fails shows the error text too', async () => {
    const { answer, store } = renderSchedule({ type: 'trainers' });
    answer(0, { type: GET_USER_SUCCESS.type, payload: { data: oneStudio } });
    answer(1, { type: GET_TIMESLOTS_TRAINERS_SUCCESS.type, payload: page([], true) });
    await settled();
    act(() => {
      // The first page succeeded, so the screen's own failure flag stays false; the day comes from
      // the last filled day instead, and this list has none.
      store.dispatch({ type: GET_MORE_TIMESLOTS_TRAINERS_ERROR, payload: { message: 'down' }, error: true });
    });
    // nothing filled: from the first day on
    expect(state()).toBe(`shown ${today}`);
  });
});

describe('Schedule header', () => {
  it('opens the appointment filter once for two quick presses, with the range', () => {
    const { navigation } = renderSchedule({ type: 'trainers' });
    const filters = screen.getByRole('button', { name: 'Filters' });
    fireEvent.click(filters);
    // This press falls within the 500 ms lock, so it must not open a second filter screen.
    fireEvent.click(filters);
    const { start, end } = calendarConfig(studio);
    expect(navigation.navigate.mock.calls.filter(([name]) => name === 'AppointmentFilter')).toEqual([
      ['AppointmentFilter', { eventType: 'trainers', start, end }],
    ]);
    // Advancing by exactly the lock time is enough to free the button again.
    act(() => vi.advanceTimersByTime(FILTER_LOCK_MS));
    fireEvent.click(filters);
    expect(navigation.navigate.mock.calls.filter(([name]) => name === 'AppointmentFilter')).toHaveLength(2);
  });

  // Only the trainer is set. The marker follows the filter of the kind on show, so the facilities
  // stay unmarked with the same filter state.
  const chosen = { trainers: trainer, facilities: '' as const };
  it.each([
    ['classes', 'no filter', slotsInitial.filter, false, false],
    ['trainers', 'no filter', slotsInitial.filter, true, false],
    ['trainers', 'a trainer chosen', chosen, true, true],
    ['facilities', 'a trainer chosen', chosen, true, false],
  ])('%s with %s: Filters %s, marker %s', (type, _, filter, hasFilters, hasMarker) => {
    renderSchedule({ type, filter: filter as RootState['timeslots']['filter'] });
    // The classes have no filter button at all, which is why their row expects neither button nor
    // marker.
    expect(screen.queryByRole('button', { name: 'Filters' }) !== null).toBe(hasFilters);
    expect(screen.queryByTestId('filter-marker') !== null).toBe(hasMarker);
  });

  it('changes type on fresh tabs, keeping the list, and places the header at its type', () => {
    const { store } = renderSchedule({ type: 'trainers' });
    // trainers is the second entry of LIST, so its index is 1.
    expect(screen.getByTestId('agenda-index').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'next type' }));
    expect(activeNames(store.getState())).toEqual(['Container', 'Home', 'CourseSchedule']);
    const home = store.getState().nav.routes[0].routes![0];
    // The trainers screen is gone from the stack: the new type sits directly on Landing, so going
    // back does not step through the types visited before.
    expect(home.routes!.map((r) => r.routeName)).toEqual(['Landing', 'CourseSchedule']);
    expect(home.routes![1].params).toMatchObject({ type: 'courses', scheduleNavigation: LIST });
  });

  it('reads a missing list as the classes alone, and the studio name as plain text for one studio', () => {
    renderSchedule({ scheduleNavigation: undefined });
    expect(screen.getByTestId('agenda-index').textContent).toBe('0');
    expect(screen.queryByRole('button', { name: 'Mesa Lumen' })).toBeNull();
  });

  it('opens the studio changer for a roaming member', () => {
    // This member can roam, so the studio name becomes a button, and both studios are handed to
    // the changer along with the current one.
    const { navigation } = renderSchedule({ who: member });
    fireEvent.click(screen.getByRole('button', { name: 'Mesa Lumen' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
      currentBranch: studio._id,
      branches: [studioSummary, otherStudioSummary],
    });
  });
});
