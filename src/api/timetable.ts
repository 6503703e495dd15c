/*
 * Builds the requests for classes, slots, courses, prices, trainers, facilities and bookings, and
 * the plain actions of the calendar and its filters. A request creator puts together an address
 * and hands it to `apiRequest` with its request, success and error types. Where the answer needs
 * context, such as the query it belongs to, the creator first writes it as `meta` on the success
 * descriptor. Those descriptors are module-level objects shared by all calls, so each holds what
 * the latest call wrote. The plain creators return a function that dispatches one action.
 */
import type { PlainOperation } from './account';
import {
  apiRequest,
  jsonBody,
  pageQueryString,
  toQueryString,
  type ApiRequest,
  type PageQuery,
  type RequestAction,
  type SuccessMeta,
} from './request';
import {
  endpoint,
  part,
  BOOK_EVENT_URL,
  GET_BOOKINGS_URL,
  GET_COURSE_DETAIL_URL,
  GET_COURSE_PRICE,
  GET_COURSE_SESSIONS_URL,
  GET_COURSES_URL,
  GET_EVENTS_PRICE,
  GET_EVENTS_URL,
  GET_FACILITIES_URL,
  GET_TIMESLOT_DETAIL_URL,
  GET_TIMESLOT_PRICE,
  GET_TIMESLOTS_URL,
  GET_TRAINERS_URL,
} from './endpoints';
import * as T from './actionTypes';

export type BookingBody = {
  model: string;
  model_id: string;
  pay_gym?: boolean;
  guest_bookings?: number;
  join_waiting_list?: boolean;
  schedule_id?: string;
};

export type SlotModel = 'users' | 'facilities';
export type FilterKind = 'trainers' | 'facilities';
/**
 * Open on purpose: a filter can be a whole record, such as a facility, or `false` when it is
 * cleared.
 */
export type TimeslotFilterValue = unknown;

const CLASS_INCLUDE = 'trainers,facility,program,users_booked';

export function getEvents(
  branchId: string,
  start: number | string,
  end: number | string,
  page: number,
  filter = 'event',
  isPrivate = false,
): RequestAction {
  // The key order is the order in the address, which the tests compare as text:
  // start=100&end=200&page=1 and so on, ending with `include`.
  const query: PageQuery = {
    start,
    end,
    page,
    filter,
    private: isPrivate,
    limit: 100,
    sort_by: 'time_start',
    include: CLASS_INCLUDE,
  };
  // The studio is added to a copy, so it reaches the meta without entering the query string; in
  // the address it belongs to the path.
  T.GET_EVENTS_SUCCESS.meta = { ...query, branch_id: branchId };
  return apiRequest({
    endpoint: endpoint(GET_EVENTS_URL, { branch_id: branchId }, pageQueryString(query)),
    method: 'GET',
    types: [T.GET_EVENTS, T.GET_EVENTS_SUCCESS, T.GET_EVENTS_ERROR],
  });
}

/**
 * The page is not advanced here: the caller passes a query that already names the page it wants,
 * together with the same limit, sorting and `include` as the first page.
 */
export function getMoreEvents(branchId: string, query: PageQuery): RequestAction {
  T.GET_MORE_EVENTS_SUCCESS.meta = { ...query, branch_id: branchId };
  return apiRequest({
    endpoint: endpoint(GET_EVENTS_URL, { branch_id: branchId }, pageQueryString(query)),
    method: 'GET',
    types: [T.GET_MORE_EVENTS, T.GET_MORE_EVENTS_SUCCESS, T.GET_MORE_EVENTS_ERROR],
  });
}

export function bookEvent(body: BookingBody, meta: SuccessMeta): RequestAction {
  T.BOOK_EVENT_SUCCESS.meta = meta;
  return apiRequest({
    endpoint: endpoint(BOOK_EVENT_URL),
    method: 'POST',
    body: jsonBody(body),
    types: [T.BOOK_EVENT, T.BOOK_EVENT_SUCCESS, T.BOOK_EVENT_ERROR],
  });
}

/**
 * Only the exact model 'users' selects the trainers types; any other value is requested and
 * answered as facilities.
 */
export function getTimeslots(
  start: number | string,
  end: number | string,
  page: number,
  model: string,
  filter = 'timeslot',
  modelId?: string | null,
  isPrivate = false,
): RequestAction {
  const query: PageQuery = { start, end, page, filter, private: isPrivate, sort_by: 'time_start', model };
  // Null, undefined and an empty string all leave the key out. It must be set before the address
  // is built below, and being added last it follows the model: &model=facilities&model_id=f1.
  if (modelId) query.model_id = modelId;
  // Both descriptors get the same query object whichever model was asked for, so a change to one
  // meta's fields would show in the other.
  T.GET_TIMESLOTS_TRAINERS_SUCCESS.meta = query;
  T.GET_TIMESLOTS_FACILITIES_SUCCESS.meta = query;
  return apiRequest({
    endpoint: endpoint(GET_TIMESLOTS_URL, undefined, pageQueryString(query)),
    method: 'GET',
    types:
      model === 'users'
        ? [T.GET_TIMESLOTS_TRAINERS, T.GET_TIMESLOTS_TRAINERS_SUCCESS, T.GET_TIMESLOTS_TRAINERS_ERROR]
        : [T.GET_TIMESLOTS_FACILITIES, T.GET_TIMESLOTS_FACILITIES_SUCCESS, T.GET_TIMESLOTS_FACILITIES_ERROR],
  });
}

/**
 * The caller's query becomes the meta without being copied, so changing that object afterwards
 * changes the meta as well. The choice of types follows the same 'users' rule as the first page.
 */
export function getMoreTimeslots(query: PageQuery): RequestAction {
  T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS.meta = query;
  T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS.meta = query;
  return apiRequest({
    endpoint: endpoint(GET_TIMESLOTS_URL, undefined, pageQueryString(query)),
    method: 'GET',
    types:
      query.model === 'users'
        ? [T.GET_MORE_TIMESLOTS_TRAINERS, T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, T.GET_MORE_TIMESLOTS_TRAINERS_ERROR]
        : [
            T.GET_MORE_TIMESLOTS_FACILITIES,
            T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS,
            T.GET_MORE_TIMESLOTS_FACILITIES_ERROR,
          ],
  });
}

/**
 * The slash after the id is part of the address: 't1' gives
 * /2.0/events/t1/?include=trainers%2Cfacility%2Cparent.
 */
export function getTimeslotDetails(timeslotId: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_TIMESLOT_DETAIL_URL}${part(timeslotId)}/`, undefined, {
      include: 'trainers,facility,parent',
    }),
    method: 'GET',
    types: [T.GET_TIMESLOT_DETAILS, T.GET_TIMESLOT_DETAILS_SUCCESS, T.GET_TIMESLOT_DETAILS_ERROR],
  });
}

/**
 * Slot, course and event prices share these types, so a reducer cannot tell from the type which
 * kind of price arrived. The annotation keeps the type `apiRequest` expects; without it the
 * literal would widen to a plain array.
 */
const PRICE_TYPES: ApiRequest['types'] = [T.GET_EVENT_PRICE, T.GET_EVENT_PRICE_SUCCESS, T.GET_EVENT_PRICE_ERROR];

/**
 * Whatever is being priced, its id fills the `event_id` placeholder; only the path differs.
 * Missing guests are sent as 0, not left out: course 'c1' for member 'm1' gives
 * /2.1/branches/b1/courses/c1/price?guestBookings=0&for=m1.
 */
const priceRequest = (path: string, branchId: string, eventId: string, userId: string, guests?: number) =>
  apiRequest({
    endpoint: endpoint(path, { branch_id: branchId, event_id: eventId }, { guestBookings: guests ?? 0, for: userId }),
    method: 'GET',
    types: PRICE_TYPES,
  });

export const getTimeslotPrice = (userId: string, branchId: string, timeslotId: string, guests?: number) =>
  priceRequest(GET_TIMESLOT_PRICE, branchId, timeslotId, userId, guests);

export const getCoursePrice = (userId: string, branchId: string, courseId: string, guests?: number) =>
  priceRequest(GET_COURSE_PRICE, branchId, courseId, userId, guests);

export const getEventDetailsPrice = (userId: string, branchId: string, eventId: string, guests?: number) =>
  priceRequest(GET_EVENTS_PRICE, branchId, eventId, userId, guests);

/**
 * The bookable=true and list_visible=true the tests expect come with the address constant, as they
 * do for facilities; no query is passed here.
 */
export function getTrainers(): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_TRAINERS_URL),
    method: 'GET',
    types: [T.GET_TRAINERS, T.GET_TRAINERS_SUCCESS, T.GET_TRAINERS_ERROR],
  });
}

export function getFacilities(): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_FACILITIES_URL),
    method: 'GET',
    types: [T.GET_FACILITIES, T.GET_FACILITIES_SUCCESS, T.GET_FACILITIES_ERROR],
  });
}

export function getCourses(): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_COURSES_URL, undefined, { unfinished: true }),
    method: 'GET',
    types: [T.GET_COURSES, T.GET_COURSES_SUCCESS, T.GET_COURSES_ERROR],
  });
}

// The studio id is not part of this address.
export function getCourseDetails(_branchId: string, courseId: string, scheduleId: string): RequestAction {
  // The schedule travels in the query as `scheduleId`, while the sessions request below puts it in
  // the path as `schedule_id`.
  return apiRequest({
    endpoint: endpoint(`${GET_COURSE_DETAIL_URL}/${part(courseId)}/`, undefined, {
      include: 'trainers,facility',
      scheduleId,
    }),
    method: 'GET',
    types: [T.GET_COURSE_DETAILS, T.GET_COURSE_DETAILS_SUCCESS, T.GET_COURSE_DETAILS_ERROR],
  });
}

export function getCourseSessions(branchId: string, courseId: string, scheduleId: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(
      `${GET_COURSE_SESSIONS_URL}/`,
      { branch_id: branchId, course_id: courseId, schedule_id: scheduleId },
      { include: 'trainers,facility' },
    ),
    method: 'GET',
    types: [T.GET_COURSE_SESSIONS, T.GET_COURSE_SESSIONS_SUCCESS, T.GET_COURSE_SESSIONS_ERROR],
  });
}

/**
 * The id is joined without a slash because GET_EVENTS_URL already ends in one:
 * /2.0/branches/b1/events/e1.
 */
export function getEventDetails(eventId: string, branchId: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_EVENTS_URL}${part(eventId)}`, { branch_id: branchId }, { include: 'trainers,facility' }),
    method: 'GET',
    types: [T.GET_EVENT_DETAILS, T.GET_EVENT_DETAILS_SUCCESS, T.GET_EVENT_DETAILS_ERROR],
  });
}

/**
 * The trigger is fixed, so callers choose only the params; when they are left out, the meta still
 * has a `params` key, set to undefined.
 */
export function cancelBooking(bookingId: string, params?: Record<string, unknown>): RequestAction {
  T.CANCEL_BOOKING_SUCCESS.meta = { trigger: 'StatusPage', params };
  return apiRequest({
    endpoint: endpoint(`${GET_BOOKINGS_URL}/${part(bookingId)}`),
    method: 'DELETE',
    types: [T.CANCEL_BOOKING, T.CANCEL_BOOKING_SUCCESS, T.CANCEL_BOOKING_ERROR],
  });
}

export function getUpcomingBookings(userId: string, forceToken?: string): RequestAction {
  // The empty object matters as much as the token: the descriptor is shared, and skipping the
  // write would leave the token of an earlier call on it.
  T.GET_UPCOMING_BOOKINGS_SUCCESS.meta = forceToken ? { forceToken } : {};
  const query = toQueryString({ include: 'facility,model,trainers', sort_by: '-time_start', across_branches: true });
  return apiRequest({
    endpoint: endpoint(`${GET_BOOKINGS_URL}?user_id=${part(userId)}&${query}`),
    method: 'GET',
    types: [T.GET_UPCOMING_BOOKINGS, T.GET_UPCOMING_BOOKINGS_SUCCESS, T.GET_UPCOMING_BOOKINGS_ERROR],
  });
}

export const clearEventDetails = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.GET_EVENT_DETAILS_CLEAR });
};

export const tapWeekDay =
  (day: string): PlainOperation =>
  (dispatch) => {
    dispatch({ type: T.TAP_CALENDAR_DAY, payload: String(day) });
  };

export const tapMonthDay =
  (day: string): PlainOperation =>
  (dispatch) => {
    dispatch({ type: T.TAP_CALENDAR_MONTH_DAY, payload: String(day) });
  };

export const tapExpandCalendar = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.TAP_CALENDAR_EXPANDED });
};

/**
 * Each action carries both kinds, so choosing one resets the other to an empty string. The
 * computed key must come last to override its default: ('trainers', false) gives { trainers:
 * false, facilities: '' }.
 */
export const addFilter =
  (kind: FilterKind, value: TimeslotFilterValue): PlainOperation =>
  (dispatch) => {
    dispatch({ type: T.ADD_FILTER, payload: { filter: { trainers: '', facilities: '', [kind]: value } } });
  };
