/*
 * Holds the course list together with the one course being shown and its sessions. The list has a
 * loading flag that its request raises and its answer, failure or missing answer lowers. Course
 * and sessions arrive through separate answers in either order, and neither touches that flag.
 * Clearing the details empties both and keeps the list.
 */
import {
  GET_COURSE_DETAILS_ERROR,
  GET_COURSE_DETAILS_SUCCESS,
  GET_COURSE_SESSIONS_ERROR,
  GET_COURSE_SESSIONS_SUCCESS,
  GET_COURSES,
  GET_COURSES_ERROR,
  GET_COURSES_SUCCESS,
  GET_EVENT_DETAILS_CLEAR,
} from '../../api/actionTypes';
import type { Course, CourseSession, DataAnswer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type CoursesState = {
  isLoading: boolean;
  error?: boolean;
  courses: Course[];
  // The course the event details screen shows; empty otherwise.
  course: Partial<Course>;
  sessions: CourseSession[];
};

export const initialState: CoursesState = { isLoading: false, courses: [], course: {}, sessions: [] };

export function coursesReducer(state: CoursesState = initialState, action: StoreAction): CoursesState {
  switch (action.type) {
    case GET_COURSES:
      return { ...state, isLoading: !isNoAnswer(action) };
    case GET_COURSES_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Course[]>>(action);
      // An answer without a usable body still ends loading, and the list loaded earlier stays.
      return body ? { ...state, courses: body.data, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_COURSES_ERROR:
      return { ...state, isLoading: false, error: true };

    case GET_COURSE_DETAILS_SUCCESS.type: {
      const body = bodyOf<Course>(action);
      return body ? { ...state, course: body } : state;
    }
    // Only the course is emptied; sessions have their own request and their own error case.
    case GET_COURSE_DETAILS_ERROR:
      return { ...state, course: {} };
    case GET_EVENT_DETAILS_CLEAR:
      // the next details screen must never show the sessions of the course shown before
      return { ...state, course: {}, sessions: [] };

    case GET_COURSE_SESSIONS_SUCCESS.type: {
      // This answer is a bare list of sessions.
      const body = bodyOf<CourseSession[]>(action);
      // An empty array is truthy, so a course without sessions replaces the old list with [].
      return body ? { ...state, sessions: body } : state;
    }
    case GET_COURSE_SESSIONS_ERROR:
      return { ...state, sessions: [] };

    default:
      return state;
  }
}
