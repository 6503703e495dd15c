/*
 * Runs eventsReducer through a table of single transitions, then follows a whole paged load and
 * finally the requests that end without a usable answer. Three fields are watched together: the
 * loading flag of the first page, the progress of the paging, and the mark for a list that stopped
 * short of its range. The paging test is the only one that feeds several pages through in
 * sequence, so it covers what single rows cannot: order and accumulation.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import {
  bookedPilates,
  classEvents,
  failure,
  fullSpin,
  morningFlow,
  noAnswer,
  plain,
  success,
  trainerSlot,
} from '../../test/fixtures';
import { eventsReducer, initialState, type EventsState } from './events';

const run = (before: EventsState, action: StoreAction) => eventsReducer(deepFreeze(before), deepFreeze(action));

/**
 * Progress is 100 and incomplete is false here, both taken from initialState: a complete list at
 * rest.
 */
const loaded: EventsState = { ...initialState, classEvents };
/**
 * A first page under way keeps the classes loaded before, so the old timetable stays until the
 * answer replaces it.
 */
const loading: EventsState = { ...loaded, isLoading: true, progress: 0 };
/**
 * The reducer does not read these request parameters. Whether a page replaces the list or is
 * appended follows from the action type alone, not from the page number.
 */
const query = { start: 1772438400, end: 1773043199, page: 1, filter: 'event', private: false, sort_by: 'time_start' };

type Case = [string, EventsState, StoreAction, EventsState];

describe('events slice transitions', () => {
  // The rows come in pairs worth comparing. A first page replaces the list and ends loading, while
  // a further page appends and leaves the flag as it was, since a studio switch may have raised
  // it. A failed first page sets error, while a failed further page sets incomplete instead.
  const cases: Case[] = [
    [
      'GET_EVENTS starts a first page, no longer short of its range',
      { ...loaded, incomplete: true },
      plain(T.GET_EVENTS),
      loading,
    ],
    [
      'GET_EVENTS_SUCCESS replaces the list, more pages due',
      loading,
      success(T.GET_EVENTS_SUCCESS, { data: [morningFlow], has_more: true }, query),
      { ...initialState, classEvents: [morningFlow], progress: 0 },
    ],
    [
      'GET_EVENTS_SUCCESS of the last page completes',
      loading,
      success(T.GET_EVENTS_SUCCESS, { data: [morningFlow], has_more: false }, query),
      { ...initialState, classEvents: [morningFlow] },
    ],
    [
      'GET_MORE_EVENTS_SUCCESS appends',
      { ...initialState, classEvents: [morningFlow], progress: 0 },
      success(T.GET_MORE_EVENTS_SUCCESS, { data: [fullSpin], has_more: false }, { ...query, page: 2 }),
      { ...initialState, classEvents: [morningFlow, fullSpin] },
    ],
    [
      'GET_MORE_EVENTS_SUCCESS leaves the loading of a studio switch',
      { ...initialState, classEvents: [morningFlow], progress: 0, isLoading: true },
      success(T.GET_MORE_EVENTS_SUCCESS, { data: [fullSpin], has_more: true }, { ...query, page: 2 }),
      { ...initialState, classEvents: [morningFlow, fullSpin], progress: 0, isLoading: true },
    ],
    [
      'GET_MORE_EVENTS_ERROR completes short of its range and keeps the pages',
      { ...loaded, progress: 0 },
      failure(T.GET_MORE_EVENTS_ERROR),
      { ...loaded, incomplete: true },
    ],
    [
      'GET_EVENTS_ERROR keeps the list and marks the error',
      loading,
      failure(T.GET_EVENTS_ERROR),
      { ...loaded, error: true },
    ],
    ['GET_TIMESLOTS_TRAINERS marks loading', loaded, plain(T.GET_TIMESLOTS_TRAINERS), { ...loaded, isLoading: true }],
    [
      'GET_TIMESLOTS_FACILITIES marks loading',
      loaded,
      plain(T.GET_TIMESLOTS_FACILITIES),
      { ...loaded, isLoading: true },
    ],
    [
      'GET_TIMESLOTS_TRAINERS_SUCCESS ends loading',
      { ...loaded, isLoading: true },
      success(T.GET_TIMESLOTS_TRAINERS_SUCCESS, { data: [trainerSlot] }),
      loaded,
    ],
    [
      'GET_TIMESLOTS_TRAINERS_ERROR ends loading',
      { ...loaded, isLoading: true },
      failure(T.GET_TIMESLOTS_TRAINERS_ERROR),
      loaded,
    ],
    [
      'GET_TIMESLOTS_FACILITIES_SUCCESS ends loading',
      { ...loaded, isLoading: true },
      success(T.GET_TIMESLOTS_FACILITIES_SUCCESS, { data: [] }),
      loaded,
    ],
    [
      'GET_TIMESLOTS_FACILITIES_ERROR ends loading',
      { ...loaded, isLoading: true },
      failure(T.GET_TIMESLOTS_FACILITIES_ERROR),
      loaded,
    ],
    ['AUTH ends loading and paging', loading, plain(T.AUTH), loaded],
    ['GUEST_LOGIN_SUCCESS empties the timetable', loaded, success(T.GUEST_LOGIN_SUCCESS, { token: 'g' }), initialState],
    ['SWITCH_BRANCH marks loading', loaded, plain(T.SWITCH_BRANCH), { ...loaded, isLoading: true }],
    ['SWITCH_BRANCH_ERROR ends that loading', { ...loaded, isLoading: true }, failure(T.SWITCH_BRANCH_ERROR), loaded],
    [
      'GET_MORE_EVENTS itself changes nothing',
      { ...loaded, progress: 0 },
      plain(T.GET_MORE_EVENTS),
      { ...loaded, progress: 0 },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });
});

describe('paging progress', () => {
  it('three pages end with every class in page order; 0 while pages are due, 100 at the end', () => {
    // Each page is paired with the progress expected right after it. The first uses the replacing
    // action and the other two the appending one; has_more of true, true, false gives 0, 0, 100.
    const pages: [StoreAction, number][] = [
      [success(T.GET_EVENTS_SUCCESS, { data: [morningFlow], has_more: true }, query), 0],
      [success(T.GET_MORE_EVENTS_SUCCESS, { data: [fullSpin], has_more: true }, { ...query, page: 2 }), 0],
      [success(T.GET_MORE_EVENTS_SUCCESS, { data: [bookedPilates], has_more: false }, { ...query, page: 3 }), 100],
    ];
    // The request itself already sets progress to 0, before any page has arrived.
    let state = run(initialState, plain(T.GET_EVENTS));
    expect(state.progress).toBe(0);
    for (const [page, progress] of pages) {
      state = run(state, page);
      expect(state.progress).toBe(progress);
    }
    // The list started empty, so these three names also prove that no page was lost or added
    // twice.
    expect(state.classEvents.map((event) => event.name)).toEqual(['Morning Flow', 'Spin 45', 'Mat Pilates']);
    // The first page ended loading; the appended pages do not touch the flag.
    expect(state.isLoading).toBe(false);
  });

  // Only has_more === true counts as more pages due, so a missing field gives 100, the same as
  // false.
  it('a first page with no classes and no has_more is an empty complete list', () => {
    expect(run(loading, success(T.GET_EVENTS_SUCCESS, { data: [] }, query))).toEqual(initialState);
  });
});

describe('requests without answer', () => {
  // Progress must return to 100 along with the flag, since 0 would mean that pages are still
  // coming. The list is not marked incomplete, unlike after a missing further page.
  it('a first page without answer ends loading, keeps the list and lets the timetable start again', () => {
    expect(run(loading, noAnswer(T.GET_EVENTS))).toEqual(loaded);
  });

  it('a next page without answer ends the paging short of its range and keeps the pages', () => {
    expect(run({ ...loaded, progress: 0 }, noAnswer(T.GET_MORE_EVENTS))).toEqual({ ...loaded, incomplete: true });
  });

  // These three requests share one case that moves only the loading flag, so classes and progress
  // come through unchanged.
  it.each([T.GET_TIMESLOTS_TRAINERS, T.GET_TIMESLOTS_FACILITIES, T.SWITCH_BRANCH])('%s ends loading', (type) => {
    expect(run({ ...loaded, isLoading: true }, noAnswer(type))).toEqual(loaded);
  });

  it('an unreadable page takes nothing and ends the paging', () => {
    // Built by hand because it joins a success type with an error payload. It therefore reaches
    // the success case, where no body is found, so nothing is appended and progress goes from 0 to
    // 100.
    const unreadable = { type: T.GET_MORE_EVENTS_SUCCESS.type, payload: { message: 'bad JSON' }, error: true };
    expect(run({ ...loaded, progress: 0 }, unreadable)).toEqual(loaded);
  });
});
