/*
 * Checks how the timeslots slice loads two paged lists, for trainers and for facilities, under a
 * filter that may change while pages are on their way. The table of cases takes one action per
 * row; later groups also replay short sequences, such as a page that arrives after the filter it
 * was asked for has gone. Most expected states are spread from `loaded` and `paging`, so a row
 * spells out the fields that should differ, and an unexpected change elsewhere fails it too.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import {
  facility,
  facilitySlot,
  failure,
  noAnswer,
  otherFacility,
  otherTrainer,
  plain,
  success,
  trainer,
  trainerSlot,
} from '../../test/fixtures';
import { filterModelId, initialState, timeslotsReducer, type TimeslotFilter, type TimeslotsState } from './timeslots';

/**
 * The state and the action are frozen first. Tests that compare with `toBe` also depend on the
 * frozen state being the very object passed in.
 */
const run = (before: TimeslotsState, action: StoreAction) => timeslotsReducer(deepFreeze(before), deepFreeze(action));

/**
 * Another id and a later start make this slot distinct from `trainerSlot`, so the order after an
 * append can be checked.
 */
const secondSlot = { ...trainerSlot, _id: '64aa00000000000000000009', time_start: trainerSlot.time_start + 3600 };
/**
 * Has a `model` but no `model_id`, which the reducer reads as a page of the unfiltered list.
 */
const query = { start: 1, end: 2, page: 1, filter: 'timeslot', private: false, sort_by: 'time_start', model: 'users' };
/**
 * Both slot lists are filled and `progress` is 100 from `initialState`, so no further page is due.
 */
const loaded: TimeslotsState = {
  ...initialState,
  trainerEvents: [trainerSlot],
  facilityEvents: [facilitySlot],
  trainers: [trainer, otherTrainer],
  facilities: [facility, otherFacility],
};
/**
 * The same lists with pages still due: `progress` is 0 until the last page, a failure or an
 * interruption sets it to 100.
 */
const paging: TimeslotsState = { ...loaded, progress: 0 };
/**
 * A choice of one kind leaves the other at the empty text, so facility slots are not limited by
 * it.
 */
const trainerFilter: TimeslotFilter = { trainers: trainer, facilities: '' };

type Case = [string, TimeslotsState, StoreAction, TimeslotsState];

describe('timeslots slice transitions', () => {
  // Rows that start from `paging` and end in `loaded` show `progress` going from 0 to 100. A
  // failed first page sets `error` alone, while a failed further page also sets `incomplete`,
  // because the list then holds just a part of its range.
  const cases: Case[] = [
    [
      'GET_TIMESLOTS_FACILITIES starts a first page',
      loaded,
      plain(T.GET_TIMESLOTS_FACILITIES),
      { ...paging, isLoading: true },
    ],
    [
      'GET_TIMESLOTS_FACILITIES_SUCCESS replaces the facility slots',
      { ...paging, isLoading: true },
      success(T.GET_TIMESLOTS_FACILITIES_SUCCESS, { data: [], has_more: false }, { ...query, model: 'facilities' }),
      { ...loaded, facilityEvents: [] },
    ],
    [
      'GET_MORE_TIMESLOTS_FACILITIES_SUCCESS appends',
      paging,
      success(T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS, { data: [secondSlot], has_more: true }),
      { ...paging, facilityEvents: [facilitySlot, secondSlot] },
    ],
    [
      'a next page leaves the loading flag of a first page on its way',
      { ...paging, isLoading: true },
      success(T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot], has_more: false }, { ...query, page: 2 }),
      { ...loaded, isLoading: true, trainerEvents: [trainerSlot, secondSlot] },
    ],
    [
      'GET_TIMESLOTS_FACILITIES_ERROR keeps the slots',
      { ...paging, isLoading: true },
      failure(T.GET_TIMESLOTS_FACILITIES_ERROR),
      { ...loaded, error: true },
    ],
    [
      'GET_MORE_TIMESLOTS_ERROR (facility next page) completes, short of its range',
      paging,
      failure(T.GET_MORE_TIMESLOTS_FACILITIES_ERROR),
      { ...loaded, error: true, incomplete: true },
    ],
    [
      'GET_TIMESLOTS_TRAINERS starts a first page, no longer short of its range',
      { ...loaded, incomplete: true },
      plain(T.GET_TIMESLOTS_TRAINERS),
      { ...paging, isLoading: true },
    ],
    [
      'GET_TIMESLOTS_TRAINERS_SUCCESS replaces the trainer slots, more due',
      { ...paging, isLoading: true },
      success(T.GET_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot], has_more: true }, query),
      { ...paging, trainerEvents: [secondSlot] },
    ],
    [
      'GET_MORE_TIMESLOTS_TRAINERS_SUCCESS appends the last page',
      paging,
      success(T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot], has_more: false }, { ...query, page: 2 }),
      { ...loaded, trainerEvents: [trainerSlot, secondSlot] },
    ],
    [
      'GET_TIMESLOTS_TRAINERS_ERROR keeps the slots',
      { ...paging, isLoading: true },
      failure(T.GET_TIMESLOTS_TRAINERS_ERROR),
      { ...loaded, error: true },
    ],
    [
      'GET_MORE_TIMESLOTS_TRAINERS_ERROR completes, short of its range',
      paging,
      failure(T.GET_MORE_TIMESLOTS_TRAINERS_ERROR),
      { ...loaded, error: true, incomplete: true },
    ],
    ['GET_TIMESLOT_DETAILS changes nothing', loaded, plain(T.GET_TIMESLOT_DETAILS), loaded],
    [
      'GET_TIMESLOT_DETAILS_SUCCESS',
      loaded,
      success(T.GET_TIMESLOT_DETAILS_SUCCESS, trainerSlot),
      { ...loaded, event: trainerSlot },
    ],
    [
      'GET_TIMESLOT_DETAILS_ERROR empties the slot',
      { ...loaded, event: trainerSlot },
      failure(T.GET_TIMESLOT_DETAILS_ERROR),
      loaded,
    ],
    ['GET_TRAINERS stops the paging', paging, plain(T.GET_TRAINERS), loaded],
    [
      'GET_TRAINERS_SUCCESS',
      { ...loaded, trainers: [] },
      success(T.GET_TRAINERS_SUCCESS, { data: [trainer, otherTrainer] }),
      loaded,
    ],
    ['GET_TRAINERS_ERROR empties the trainers', loaded, failure(T.GET_TRAINERS_ERROR), { ...loaded, trainers: [] }],
    ['GET_FACILITIES changes nothing', loaded, plain(T.GET_FACILITIES), loaded],
    [
      'GET_FACILITIES_SUCCESS',
      { ...loaded, facilities: [] },
      success(T.GET_FACILITIES_SUCCESS, { data: [facility, otherFacility] }),
      loaded,
    ],
    [
      'GET_FACILITIES_ERROR empties the facilities',
      loaded,
      failure(T.GET_FACILITIES_ERROR),
      { ...loaded, facilities: [] },
    ],
    [
      'GET_EVENT_DETAILS_CLEAR empties the slot',
      { ...loaded, event: facilitySlot },
      plain(T.GET_EVENT_DETAILS_CLEAR),
      loaded,
    ],
    [
      'ADD_FILTER stores the filter, empties both lists and stops paging',
      paging,
      plain(T.ADD_FILTER, { filter: trainerFilter }),
      { ...loaded, filter: trainerFilter, trainerEvents: [], facilityEvents: [] },
    ],
    [
      'LOGOUT resets the whole slice, filter included',
      { ...paging, filter: trainerFilter, event: trainerSlot, error: true },
      plain(T.LOGOUT),
      initialState,
    ],
  ];

  it.each(cases)('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });
});

describe('appointment filter', () => {
  it('starts with no filter of either kind', () => {
    expect(initialState.filter).toEqual({ trainers: '', facilities: '' });
  });

  // The third column is the id a page must have been asked with; undefined stands for the
  // unfiltered list.
  it.each<[string, TimeslotFilter[keyof TimeslotFilter], string | undefined]>([
    ['the empty text', '', undefined],
    ['false (a cleared choice)', false, undefined],
    ['a chosen trainer', trainer, trainer._id],
    ['a chosen facility', otherFacility, otherFacility._id],
  ])('%s', (_name, value, id) => {
    expect(filterModelId(value)).toBe(id);
  });

  it('each ADD_FILTER is a new filter record, so the timetable refetches', () => {
    // The second action repeats the first with equal values, so a reducer that compared filters
    // and kept the old record would fail the last check.
    const once = run(loaded, plain(T.ADD_FILTER, { filter: { trainers: false, facilities: '' } }));
    const twice = run(once, plain(T.ADD_FILTER, { filter: { trainers: false, facilities: '' } }));
    expect(twice.filter).toEqual(once.filter);
    // Identity is what counts here: a reader that compares by reference sees a change although the
    // contents are equal.
    expect(twice.filter).not.toBe(once.filter);
  });

  it('ADD_FILTER while the second page is on its way leaves both lists empty and paging stopped', () => {
    // The first page is in and `has_more` keeps `progress` at 0, which is the point at which a
    // second page would be asked for.
    const midway = run(
      { ...initialState, progress: 0 },
      success(T.GET_TIMESLOTS_TRAINERS_SUCCESS, { data: [trainerSlot], has_more: true }, query),
    );
    const filtered = run(midway, plain(T.ADD_FILTER, { filter: { trainers: '', facilities: facility } }));
    // `toMatchObject` looks at the named fields alone. The 100 is what holds back a request for
    // the next page.
    expect(filtered).toMatchObject({ trainerEvents: [], facilityEvents: [], progress: 100 });
  });
});

describe('requests without answer', () => {
  it.each([T.GET_TIMESLOTS_TRAINERS, T.GET_TIMESLOTS_FACILITIES])(
    '%s ends loading and paging, keeping the slots',
    (type) => {
      // `loaded` has `incomplete` false: an unanswered first page does not mark the slots kept
      // from before as cut short.
      expect(run({ ...paging, isLoading: true }, noAnswer(type))).toEqual(loaded);
    },
  );

  it.each([T.GET_MORE_TIMESLOTS_TRAINERS, T.GET_MORE_TIMESLOTS_FACILITIES])(
    '%s ends the paging, short of its range',
    (type) => {
      // Earlier pages are in the list but the rest will not follow, so `incomplete` has to be set
      // along with the 100.
      expect(run(paging, noAnswer(type))).toEqual({ ...loaded, incomplete: true });
    },
  );
});

describe('pages asked for under an earlier filter', () => {
  // Page 2 without a `model_id`, as asked for before a trainer was chosen.
  const unfiltered = { ...query, page: 2 };
  // The `model_id` matches `trainerFilter`, so pages with this query belong to the new list.
  const forTrainer = { ...query, model_id: trainer._id };

  it('a page of the unfiltered list arriving after the new first page is left out', () => {
    // The order matters: the filter empties the lists, the new first page is asked for and comes
    // in, and then the old second page arrives.
    let state = run(paging, plain(T.ADD_FILTER, { filter: trainerFilter }));
    state = run(state, plain(T.GET_TIMESLOTS_TRAINERS));
    state = run(state, success(T.GET_TIMESLOTS_TRAINERS_SUCCESS, { data: [trainerSlot], has_more: true }, forTrainer));
    const after = run(
      state,
      success(T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot], has_more: true }, unfiltered),
    );
    // The same object comes back, so `progress` and the loading flag are untouched too. Had the
    // late page been appended, the list would also hold `secondSlot`.
    expect(after).toBe(state);
    expect(after.trainerEvents).toEqual([trainerSlot]);
  });

  it('a first page of the unfiltered list arriving late does not replace the filtered one', () => {
    // The query used below has no `model_id` while this filter holds a trainer, so undefined is
    // compared with the trainer's id and the page is dropped.
    const filtered = { ...loaded, filter: trainerFilter, trainerEvents: [trainerSlot] };
    expect(run(filtered, success(T.GET_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot] }, query))).toBe(filtered);
  });

  it('pages of the current filter are taken, for either kind', () => {
    // Here the facility id is the one to match; a reducer that looked at the trainer choice for
    // both lists would compare with undefined and drop the page.
    const filtered = { ...paging, filter: { trainers: '', facilities: otherFacility } as TimeslotFilter };
    const page = success(
      T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS,
      { data: [secondSlot], has_more: false },
      { ...query, model: 'facilities', model_id: otherFacility._id, page: 2 },
    );
    expect(run(filtered, page).facilityEvents).toEqual([facilitySlot, secondSlot]);
  });

  it('a cleared filter (false) takes the unfiltered pages', () => {
    // False and a missing `model_id` both come down to undefined, so the two sides agree and the
    // page is appended.
    const cleared = { ...paging, filter: { trainers: false, facilities: '' } as TimeslotFilter };
    const page = success(T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, { data: [secondSlot], has_more: false }, unfiltered);
    expect(run(cleared, page).trainerEvents).toEqual([trainerSlot, secondSlot]);
  });
});
