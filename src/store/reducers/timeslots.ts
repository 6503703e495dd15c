/*
 * Holds the appointment timetable: two paged slot lists, the trainers and facilities to choose
 * from, the chosen filter and the slot shown in detail. Asking for a first page sets `progress` to
 * `PAGES_DUE`; its answer replaces the list, later pages are appended, and the last page, a
 * failure or a new filter sets `COMPLETE`. The two lists share one loading flag and one
 * `progress`. Before a page is stored, the query in the action's `meta` is compared with the
 * current filter, so that late answers do not mix into the wrong list.
 */
import {
  ADD_FILTER,
  GET_EVENT_DETAILS_CLEAR,
  GET_FACILITIES_ERROR,
  GET_FACILITIES_SUCCESS,
  GET_MORE_TIMESLOTS_FACILITIES,
  GET_MORE_TIMESLOTS_FACILITIES_ERROR,
  GET_MORE_TIMESLOTS_FACILITIES_SUCCESS,
  GET_MORE_TIMESLOTS_TRAINERS,
  GET_MORE_TIMESLOTS_TRAINERS_ERROR,
  GET_MORE_TIMESLOTS_TRAINERS_SUCCESS,
  GET_TIMESLOT_DETAILS_ERROR,
  GET_TIMESLOT_DETAILS_SUCCESS,
  GET_TIMESLOTS_FACILITIES,
  GET_TIMESLOTS_FACILITIES_ERROR,
  GET_TIMESLOTS_FACILITIES_SUCCESS,
  GET_TIMESLOTS_TRAINERS,
  GET_TIMESLOTS_TRAINERS_ERROR,
  GET_TIMESLOTS_TRAINERS_SUCCESS,
  GET_TRAINERS,
  GET_TRAINERS_ERROR,
  GET_TRAINERS_SUCCESS,
  LOGOUT,
} from '../../api/actionTypes';
import type { DataAnswer, Facility, ListResponse, Timeslot, Trainer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';
import { COMPLETE, PAGES_DUE, pageProgress } from './events';

// Per kind: the empty text (no filter), false (the filter was cleared), or the chosen trainer or facility.
export type TimeslotFilter = { trainers: Trainer | '' | false; facilities: Facility | '' | false };

export type TimeslotsState = {
  isLoading: boolean;
  error?: boolean;
  // 100 also tells the paging step to ask for no further page.
  progress: number;
  // a further page failed: the list stops short of its range until it is asked for again
  incomplete: boolean;
  trainerEvents: Timeslot[];
  facilityEvents: Timeslot[];
  trainers: Trainer[];
  facilities: Facility[];
  filter: TimeslotFilter;
  // The slot the event details screen shows; empty otherwise.
  event: Partial<Timeslot>;
};

export const initialState: TimeslotsState = {
  isLoading: false,
  progress: COMPLETE,
  incomplete: false,
  trainerEvents: [],
  facilityEvents: [],
  trainers: [],
  facilities: [],
  filter: { trainers: '', facilities: '' },
  event: {},
};

// The id a slot list is limited to; the empty text and false both mean none.
export const filterModelId = (value: TimeslotFilter[keyof TimeslotFilter]): string | undefined =>
  value ? value._id : undefined;

/**
 * Null and arrays are excluded because `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps false, accepts a record with a text `_id` and turns the rest into the empty text: `{ _id:
 * 'a' }` stays as it is, while `{ _id: 5 }` and undefined become ''. The other fields of the
 * record are not checked.
 */
const filterValue = (value: unknown): TimeslotFilter[keyof TimeslotFilter] => {
  if (value === false) return false;
  return isRecord(value) && typeof value._id === 'string' ? (value as Trainer) : '';
};

// The filter of an `ADD_FILTER`; undefined when it carries none.
function readFilter(payload: unknown): TimeslotFilter | undefined {
  if (!isRecord(payload) || !isRecord(payload.filter)) return undefined;
  // Builds a new record even for equal values, so a repeated filter still counts as a change to
  // readers that compare by reference. A kind left out becomes the empty text.
  return { trainers: filterValue(payload.filter.trainers), facilities: filterValue(payload.filter.facilities) };
}

type SlotList = 'trainerEvents' | 'facilityEvents';

/**
 * Ties a slot list to the filter choice that limits it, so one set of page functions can serve
 * both lists.
 */
const filterKind: Record<SlotList, keyof TimeslotFilter> = { trainerEvents: 'trainers', facilityEvents: 'facilities' };

// A page asked for before the filter changed still arrives; it must not land in the list of the new filter.
function askedUnderOtherFilter(state: TimeslotsState, action: StoreAction, list: SlotList): boolean {
  const query: unknown = action.meta;
  // Without a query that has a `model` there is nothing to compare, and the page is taken.
  if (typeof query !== 'object' || query === null || !('model' in query)) return false;
  // An empty `model_id` counts as none, which matches `filterModelId` giving undefined for '' and
  // false. With trainer 'a' chosen, a page asked for without an id compares undefined with 'a' and
  // is left out; with the filter cleared both sides are undefined and it is taken.
  const askedFor = 'model_id' in query && query.model_id ? query.model_id : undefined;
  return askedFor !== filterModelId(state.filter[filterKind[list]]);
}

function firstPageAsked(state: TimeslotsState, action: StoreAction): TimeslotsState {
  // No answer ends the paging but keeps the slots and `incomplete` as they were.
  if (isNoAnswer(action)) return { ...state, isLoading: false, progress: COMPLETE };
  return { ...state, isLoading: true, progress: PAGES_DUE, incomplete: false };
}

function firstPage(state: TimeslotsState, action: StoreAction, list: SlotList): TimeslotsState {
  // Checked before the loading flag is touched, since that flag may belong to a request made under
  // the new filter.
  if (askedUnderOtherFilter(state, action, list)) return state;
  const body = bodyOf<ListResponse<Timeslot>>(action);
  if (!body) return { ...state, isLoading: false, progress: COMPLETE };
  return { ...state, [list]: body.data, isLoading: false, progress: pageProgress(body) };
}

function nextPage(state: TimeslotsState, action: StoreAction, list: SlotList): TimeslotsState {
  if (askedUnderOtherFilter(state, action, list)) return state;
  const body = bodyOf<ListResponse<Timeslot>>(action);
  if (!body) return { ...state, isLoading: false, progress: COMPLETE };
  // The loading flag is left alone, because a first page may be on its way at the same moment.
  return { ...state, [list]: [...state[list], ...body.data], progress: pageProgress(body) };
}

/**
 * The slots already loaded stay. With `further` false the last spread adds nothing, so
 * `incomplete` keeps its earlier value.
 */
const failedPage = (state: TimeslotsState, further = false): TimeslotsState => ({
  ...state,
  isLoading: false,
  error: true,
  progress: COMPLETE,
  ...(further ? { incomplete: true } : {}),
});

export function timeslotsReducer(state: TimeslotsState = initialState, action: StoreAction): TimeslotsState {
  switch (action.type) {
    case GET_TIMESLOTS_FACILITIES:
    case GET_TIMESLOTS_TRAINERS:
      return firstPageAsked(state, action);
    // The success types are descriptor objects, so the case compares with their `type` and not
    // with the object.
    case GET_TIMESLOTS_FACILITIES_SUCCESS.type:
      return firstPage(state, action, 'facilityEvents');
    case GET_TIMESLOTS_TRAINERS_SUCCESS.type:
      return firstPage(state, action, 'trainerEvents');
    case GET_MORE_TIMESLOTS_FACILITIES_SUCCESS.type:
      return nextPage(state, action, 'facilityEvents');
    case GET_MORE_TIMESLOTS_TRAINERS_SUCCESS.type:
      return nextPage(state, action, 'trainerEvents');
    case GET_MORE_TIMESLOTS_FACILITIES:
    case GET_MORE_TIMESLOTS_TRAINERS:
      // Only the no-answer form matters: the list will not be completed.
      return isNoAnswer(action) ? { ...state, isLoading: false, progress: COMPLETE, incomplete: true } : state;
    case GET_TIMESLOTS_FACILITIES_ERROR:
    case GET_TIMESLOTS_TRAINERS_ERROR:
      return failedPage(state);
    case GET_MORE_TIMESLOTS_FACILITIES_ERROR:
    case GET_MORE_TIMESLOTS_TRAINERS_ERROR:
      return failedPage(state, true);

    case GET_TIMESLOT_DETAILS_SUCCESS.type: {
      const body = bodyOf<Timeslot>(action);
      return body ? { ...state, event: body } : state;
    }
    case GET_TIMESLOT_DETAILS_ERROR:
    case GET_EVENT_DETAILS_CLEAR:
      return { ...state, event: {} };

    case GET_TRAINERS:
      // The appointment filter interrupts paging.
      return { ...state, progress: COMPLETE };
    case GET_TRAINERS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Trainer[]>>(action);
      return body ? { ...state, trainers: body.data } : state;
    }
    case GET_TRAINERS_ERROR:
      // A failure empties the choices, whereas failed slot requests keep what was loaded.
      return { ...state, trainers: [] };
    case GET_FACILITIES_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Facility[]>>(action);
      return body ? { ...state, facilities: body.data } : state;
    }
    case GET_FACILITIES_ERROR:
      return { ...state, facilities: [] };

    case ADD_FILTER: {
      const filter = readFilter(action.payload);
      if (!filter) return state;
      // Filter, lists and `progress` change in one step, so slots of the old filter are not shown
      // under the new one. Both lists are emptied even if just one kind changed.
      return { ...state, filter, progress: COMPLETE, trainerEvents: [], facilityEvents: [] };
    }

    case LOGOUT:
      // The choices, the filter and the open slot go along with the lists.
      return initialState;

    default:
      return state;
  }
}
