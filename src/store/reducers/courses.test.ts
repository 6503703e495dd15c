/*
 * Runs coursesReducer through a table of transitions, where a row holds a starting state, an
 * action and the state expected afterwards. The starting states build on each other, from the
 * initial one to a list to a shown course with sessions, so an expected value spells out only what
 * the action changes. Nothing carries over from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { course, courseSessions, failure, noAnswer, plain, success } from '../../test/fixtures';
import { coursesReducer, initialState, type CoursesState } from './courses';

/**
 * Both arguments are frozen first: test modules run in strict mode, where writing to a frozen
 * object throws, so a case that mutated its input would fail its row.
 */
const run = (before: CoursesState, action: StoreAction) => coursesReducer(deepFreeze(before), deepFreeze(action));

const listed: CoursesState = { ...initialState, courses: [course] };
/**
 * Course and sessions are both filled here, so a row that empties one of them also proves that the
 * other is kept.
 */
const shown: CoursesState = { ...listed, course, sessions: courseSessions };

describe('courses slice transitions', () => {
  it.each<[string, CoursesState, StoreAction, CoursesState]>([
    ['GET_COURSES marks loading', initialState, plain(T.GET_COURSES), { ...initialState, isLoading: true }],
    [
      'GET_COURSES_SUCCESS',
      { ...initialState, isLoading: true },
      success(T.GET_COURSES_SUCCESS, { data: [course] }),
      listed,
    ],
    [
      'GET_COURSES_ERROR keeps the list',
      { ...listed, isLoading: true },
      failure(T.GET_COURSES_ERROR),
      { ...listed, error: true },
    ],
    ['GET_COURSE_DETAILS changes nothing', listed, plain(T.GET_COURSE_DETAILS), listed],
    ['GET_COURSE_SESSIONS changes nothing', listed, plain(T.GET_COURSE_SESSIONS), listed],
    ['GET_COURSE_DETAILS_SUCCESS', listed, success(T.GET_COURSE_DETAILS_SUCCESS, course), { ...listed, course }],
    [
      'GET_COURSE_DETAILS_ERROR empties the course',
      shown,
      failure(T.GET_COURSE_DETAILS_ERROR),
      { ...shown, course: {} },
    ],
    [
      'GET_COURSE_SESSIONS_SUCCESS holds the bare list',
      listed,
      success(T.GET_COURSE_SESSIONS_SUCCESS, courseSessions),
      { ...listed, sessions: courseSessions },
    ],
    [
      'GET_COURSE_SESSIONS_SUCCESS with no sessions',
      shown,
      success(T.GET_COURSE_SESSIONS_SUCCESS, []),
      { ...shown, sessions: [] },
    ],
    [
      'GET_COURSE_SESSIONS_ERROR empties the sessions',
      shown,
      failure(T.GET_COURSE_SESSIONS_ERROR),
      { ...shown, sessions: [] },
    ],
    [
      'GET_EVENT_DETAILS_CLEAR empties the course and its sessions',
      shown,
      plain(T.GET_EVENT_DETAILS_CLEAR),
      { ...shown, course: {}, sessions: [] },
    ],
    ['a course list without answer ends loading', { ...listed, isLoading: true }, noAnswer(T.GET_COURSES), listed],
  ])('%s', (_name, before, action, after) => {
    // toEqual compares content, not identity: the "changes nothing" rows would also pass if the
    // reducer returned an equal copy.
    expect(run(before, action)).toEqual(after);
  });
});
