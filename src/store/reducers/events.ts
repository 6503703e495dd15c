import {
  AUTH,
  GET_EVENTS,
  GET_EVENTS_ERROR,
  GET_EVENTS_SUCCESS,
  GET_MORE_EVENTS,
  GET_MORE_EVENTS_ERROR,
  GET_MORE_EVENTS_SUCCESS,
  GET_TIMESLOTS_FACILITIES,
  GET_TIMESLOTS_FACILITIES_ERROR,
  GET_TIMESLOTS_FACILITIES_SUCCESS,
  GET_TIMESLOTS_TRAINERS,
  GET_TIMESLOTS_TRAINERS_ERROR,
  GET_TIMESLOTS_TRAINERS_SUCCESS,
  GUEST_LOGIN_SUCCESS,
  SWITCH_BRANCH,
  SWITCH_BRANCH_ERROR,
} from '../../api/actionTypes';
import type { ClassEvent, ListResponse } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

// `progress` of a paged list: 0 while further pages are due, 100 when the list is complete.
export const PAGES_DUE = 0;
export const COMPLETE = 100;

export const pageProgress = (body: { has_more?: boolean }): number => (body.has_more === true ? PAGES_DUE : COMPLETE);

export type EventsState = {
  isLoading: boolean;
  error?: boolean;
  progress: number;
  // a further page failed: the list stops short of its range until it is asked for again
  incomplete: boolean;
  classEvents: ClassEvent[];
};

export const initialState: EventsState = { isLoading: false, progress: COMPLETE, incomplete: false, classEvents: [] };

export function eventsReducer(state: EventsState = initialState, action: StoreAction): EventsState {
  switch (action.type) {
    case GET_EVENTS:
      // No answer: no pages are coming, so the timetable may start again.
      if (isNoAnswer(action)) return { ...state, isLoading: false, progress: COMPLETE };
      return { ...state, isLoading: true, progress: PAGES_DUE, incomplete: false };
    case GET_EVENTS_SUCCESS.type: {
      const body = bodyOf<ListResponse<ClassEvent>>(action);
      if (!body) return { ...state, isLoading: false, progress: COMPLETE };
      return { ...state, classEvents: body.data, progress: pageProgress(body), isLoading: false };
    }
    case GET_EVENTS_ERROR:
      return { ...state, isLoading: false, progress: COMPLETE, error: true };

    case GET_MORE_EVENTS:
      // Only the no-answer form matters: the list will not be completed.
      return isNoAnswer(action) ? { ...state, isLoading: false, progress: COMPLETE, incomplete: true } : state;
    case GET_MORE_EVENTS_SUCCESS.type: {
      const body = bodyOf<ListResponse<ClassEvent>>(action);
      if (!body) return { ...state, isLoading: false, progress: COMPLETE };
      return { ...state, classEvents: [...state.classEvents, ...body.data], progress: pageProgress(body) };
    }
    case GET_MORE_EVENTS_ERROR:
      return { ...state, isLoading: false, progress: COMPLETE, incomplete: true };

    case GET_TIMESLOTS_TRAINERS:
    case GET_TIMESLOTS_FACILITIES:
    case SWITCH_BRANCH:
      return { ...state, isLoading: !isNoAnswer(action) };
    case GET_TIMESLOTS_TRAINERS_SUCCESS.type:
    case GET_TIMESLOTS_TRAINERS_ERROR:
    case GET_TIMESLOTS_FACILITIES_SUCCESS.type:
    case GET_TIMESLOTS_FACILITIES_ERROR:
    case SWITCH_BRANCH_ERROR:
      // A refused switch brings no new timetable that would end its loading.
      return { ...state, isLoading: false };

    case AUTH:
      return { ...state, isLoading: false, progress: COMPLETE };

    case GUEST_LOGIN_SUCCESS.type:
      return bodyOf(action) ? { ...state, classEvents: [] } : state;

    default:
      return state;
  }
}
