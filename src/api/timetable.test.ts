/*
 * Checks the timetable and booking creators without sending anything. Each row of the first table
 * calls one creator and compares the request it describes: method, address, body, types, and the
 * meta it leaves on the shared success descriptors. Those descriptors outlive a row, so each row
 * first resets the ones it lists. The second table runs the plain creators against a mock dispatch
 * and expects a single action from each.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '.';
import * as T from './actionTypes';
import { apiHost } from './endpoints';
import { API_REQUEST, type RequestAction, type SuccessDescriptor } from './request';
import { facility } from '../test/fixtures';

/**
 * A marker no creator writes. It is put on the descriptors before the call, so a row that expects
 * it back proves the creator left their meta alone.
 */
const UNCHANGED = { params: { untouched: true } };
const statusMeta = { trigger: 'StatusPage', params: { type: 'booked' } };
const classQuery = {
  start: 100,
  end: 200,
  page: 1,
  filter: 'event',
  private: false,
  limit: 100,
  sort_by: 'time_start',
  include: 'trainers,facility,program,users_booked',
};
/**
 * Spelled out by hand, not built with the query helpers, so it pins the key order and the
 * encoding: the commas of `include` must arrive as %2C. Rows for later pages swap only the page,
 * as in page=1 to page=2.
 */
const CLASS_QS =
  'start=100&end=200&page=1&filter=event&private=false&limit=100&sort_by=time_start&include=trainers%2Cfacility%2Cprogram%2Cusers_booked';
/**
 * Unlike the class query, a slot query carries neither `limit` nor `include`.
 */
const slotQuery = {
  start: 100,
  end: 200,
  page: 1,
  filter: 'timeslot',
  private: false,
  sort_by: 'time_start',
  model: 'users',
};
/**
 * `model` is left out here because each slot row appends its own, followed by `model_id` when
 * there is one: &model=facilities&model_id=f1.
 */
const SLOT_QS = 'start=100&end=200&page=1&filter=timeslot&private=false&sort_by=time_start';

// [creator, call, method, path and query, JSON body, descriptors, meta written (UNCHANGED = none), [request, error] types]
type Row = [string, () => RequestAction, string, string, unknown, SuccessDescriptor[], unknown, [string, string]];

/**
 * The descriptor column lists the success descriptors whose meta is checked, which can be more
 * than the one the request carries: a slot call writes its query to the trainers and the
 * facilities descriptor alike. Rows marked UNCHANGED name creators that write no meta. The literal
 * 'GET_MORE_TIMESLOTS_ERROR' pins the string value of that error type, where the other rows
 * compare with the constant.
 */
const rows: Row[] = [
  [
    'getEvents',
    () => api.getEvents('b1', 100, 200, 1),
    'GET',
    `/2.0/branches/b1/events/?${CLASS_QS}`,
    undefined,
    [T.GET_EVENTS_SUCCESS],
    { ...classQuery, branch_id: 'b1' },
    [T.GET_EVENTS, T.GET_EVENTS_ERROR],
  ],
  [
    'getMoreEvents',
    () => api.getMoreEvents('b1', { ...classQuery, page: 2 }),
    'GET',
    `/2.0/branches/b1/events/?${CLASS_QS.replace('page=1', 'page=2')}`,
    undefined,
    [T.GET_MORE_EVENTS_SUCCESS],
    { ...classQuery, page: 2, branch_id: 'b1' },
    [T.GET_MORE_EVENTS, T.GET_MORE_EVENTS_ERROR],
  ],
  [
    'bookEvent',
    () => api.bookEvent({ model: 'event', model_id: 'e1' }, statusMeta),
    'POST',
    '/2.0/bookings',
    { model: 'event', model_id: 'e1' },
    [T.BOOK_EVENT_SUCCESS],
    statusMeta,
    [T.BOOK_EVENT, T.BOOK_EVENT_ERROR],
  ],
  [
    'getTimeslots (trainers, no model_id)',
    () => api.getTimeslots(100, 200, 1, 'users'),
    'GET',
    `/2.0/events?${SLOT_QS}&model=users`,
    undefined,
    [T.GET_TIMESLOTS_TRAINERS_SUCCESS, T.GET_TIMESLOTS_FACILITIES_SUCCESS],
    slotQuery,
    [T.GET_TIMESLOTS_TRAINERS, T.GET_TIMESLOTS_TRAINERS_ERROR],
  ],
  [
    'getTimeslots (facilities, model_id after model)',
    () => api.getTimeslots(100, 200, 1, 'facilities', 'timeslot', 'f1'),
    'GET',
    `/2.0/events?${SLOT_QS}&model=facilities&model_id=f1`,
    undefined,
    [T.GET_TIMESLOTS_TRAINERS_SUCCESS, T.GET_TIMESLOTS_FACILITIES_SUCCESS],
    { ...slotQuery, model: 'facilities', model_id: 'f1' },
    [T.GET_TIMESLOTS_FACILITIES, T.GET_TIMESLOTS_FACILITIES_ERROR],
  ],
  [
    'getMoreTimeslots (trainers)',
    () => api.getMoreTimeslots({ ...slotQuery, page: 3 }),
    'GET',
    `/2.0/events?${SLOT_QS.replace('page=1', 'page=3')}&model=users`,
    undefined,
    [T.GET_MORE_TIMESLOTS_TRAINERS_SUCCESS, T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS],
    { ...slotQuery, page: 3 },
    [T.GET_MORE_TIMESLOTS_TRAINERS, T.GET_MORE_TIMESLOTS_TRAINERS_ERROR],
  ],
  [
    'getMoreTimeslots (facilities)',
    () => api.getMoreTimeslots({ ...slotQuery, model: 'facilities', page: 2 }),
    'GET',
    `/2.0/events?${SLOT_QS.replace('page=1', 'page=2')}&model=facilities`,
    undefined,
    [T.GET_MORE_TIMESLOTS_FACILITIES_SUCCESS],
    { ...slotQuery, model: 'facilities', page: 2 },
    [T.GET_MORE_TIMESLOTS_FACILITIES, 'GET_MORE_TIMESLOTS_ERROR'],
  ],
  [
    'getTimeslotDetails',
    () => api.getTimeslotDetails('t1'),
    'GET',
    '/2.0/events/t1/?include=trainers%2Cfacility%2Cparent',
    undefined,
    [T.GET_TIMESLOT_DETAILS_SUCCESS],
    UNCHANGED,
    [T.GET_TIMESLOT_DETAILS, T.GET_TIMESLOT_DETAILS_ERROR],
  ],
  [
    'getTimeslotPrice',
    () => api.getTimeslotPrice('m1', 'b1', 't1', 2),
    'GET',
    '/2.1/branches/b1/appointments/t1/price?guestBookings=2&for=m1',
    undefined,
    [T.GET_EVENT_PRICE_SUCCESS],
    UNCHANGED,
    [T.GET_EVENT_PRICE, T.GET_EVENT_PRICE_ERROR],
  ],
  [
    'getTrainers',
    () => api.getTrainers(),
    'GET',
    '/2.0/staff?bookable=true&list_visible=true',
    undefined,
    [T.GET_TRAINERS_SUCCESS],
    UNCHANGED,
    [T.GET_TRAINERS, T.GET_TRAINERS_ERROR],
  ],
  [
    'getFacilities',
    () => api.getFacilities(),
    'GET',
    '/2.0/facilities?bookable=true&list_visible=true',
    undefined,
    [T.GET_FACILITIES_SUCCESS],
    UNCHANGED,
    [T.GET_FACILITIES, T.GET_FACILITIES_ERROR],
  ],
  [
    'getCourses',
    () => api.getCourses(),
    'GET',
    '/2.0/courses/?unfinished=true',
    undefined,
    [T.GET_COURSES_SUCCESS],
    UNCHANGED,
    [T.GET_COURSES, T.GET_COURSES_ERROR],
  ],
  [
    'getCourseDetails',
    () => api.getCourseDetails('b1', 'c1', 's1'),
    'GET',
    '/2.0/courses/c1/?include=trainers%2Cfacility&scheduleId=s1',
    undefined,
    [T.GET_COURSE_DETAILS_SUCCESS],
    UNCHANGED,
    [T.GET_COURSE_DETAILS, T.GET_COURSE_DETAILS_ERROR],
  ],
  [
    'getCourseSessions',
    () => api.getCourseSessions('b1', 'c1', 's1'),
    'GET',
    '/2.0/branches/b1/courses/c1/schedules/s1/sessions/?include=trainers%2Cfacility',
    undefined,
    [T.GET_COURSE_SESSIONS_SUCCESS],
    UNCHANGED,
    [T.GET_COURSE_SESSIONS, T.GET_COURSE_SESSIONS_ERROR],
  ],
  [
    'getCoursePrice',
    () => api.getCoursePrice('m1', 'b1', 'c1'),
    'GET',
    '/2.1/branches/b1/courses/c1/price?guestBookings=0&for=m1',
    undefined,
    [T.GET_EVENT_PRICE_SUCCESS],
    UNCHANGED,
    [T.GET_EVENT_PRICE, T.GET_EVENT_PRICE_ERROR],
  ],
  [
    'getEventDetails',
    () => api.getEventDetails('e1', 'b1'),
    'GET',
    '/2.0/branches/b1/events/e1?include=trainers%2Cfacility',
    undefined,
    [T.GET_EVENT_DETAILS_SUCCESS],
    UNCHANGED,
    [T.GET_EVENT_DETAILS, T.GET_EVENT_DETAILS_ERROR],
  ],
  [
    'getEventDetailsPrice without guests',
    () => api.getEventDetailsPrice('m1', 'b1', 'e1'),
    'GET',
    '/2.0/branches/b1/events/e1/price?guestBookings=0&for=m1',
    undefined,
    [T.GET_EVENT_PRICE_SUCCESS],
    UNCHANGED,
    [T.GET_EVENT_PRICE, T.GET_EVENT_PRICE_ERROR],
  ],
  [
    'cancelBooking',
    () => api.cancelBooking('k1', { type: 'cancel' }),
    'DELETE',
    '/2.0/bookings/k1',
    undefined,
    [T.CANCEL_BOOKING_SUCCESS],
    { trigger: 'StatusPage', params: { type: 'cancel' } },
    [T.CANCEL_BOOKING, T.CANCEL_BOOKING_ERROR],
  ],
  [
    'getUpcomingBookings with token',
    () => api.getUpcomingBookings('m1', 'ft'),
    'GET',
    '/2.0/bookings?user_id=m1&include=facility%2Cmodel%2Ctrainers&sort_by=-time_start&across_branches=true',
    undefined,
    [T.GET_UPCOMING_BOOKINGS_SUCCESS],
    { forceToken: 'ft' },
    [T.GET_UPCOMING_BOOKINGS, T.GET_UPCOMING_BOOKINGS_ERROR],
  ],
  [
    'getUpcomingBookings',
    () => api.getUpcomingBookings('m1'),
    'GET',
    '/2.0/bookings?user_id=m1&include=facility%2Cmodel%2Ctrainers&sort_by=-time_start&across_branches=true',
    undefined,
    [T.GET_UPCOMING_BOOKINGS_SUCCESS],
    {},
    [T.GET_UPCOMING_BOOKINGS, T.GET_UPCOMING_BOOKINGS_ERROR],
  ],
];

describe('timetable and booking requests', () => {
  it.each(rows)('%s', (_name, call, method, path, body, descriptors, meta, [requestType, errorType]) => {
    // Without this reset a value left by an earlier row could pass for a fresh write: if
    // `getMoreTimeslots` stopped writing its meta, nothing would show as long as an equal query
    // was still on the descriptor.
    for (const d of descriptors) d.meta = UNCHANGED;
    // The creator returns an action that holds the request under the API_REQUEST key, so it can be
    // read without a store or a server.
    const request = call()[API_REQUEST];
    expect(request.method).toBe(method);
    expect(request.endpoint).toBe(`${apiHost()}${path}`);
    // This holds for the row with a token too: `getUpcomingBookings('m1', 'ft')` passes 'ft' on in
    // the meta as `forceToken` and sets no header itself.
    expect(request.headers).toBeUndefined();
    // The body is a JSON string, parsed so that key order does not matter. Requests without a body
    // skip the parse, since JSON.parse(undefined) throws.
    expect(request.body === undefined ? undefined : JSON.parse(request.body as string)).toEqual(body);
    // Only the request and error types are compared here; the middle entry is a descriptor object
    // and is checked on the next line. For slots this is also what ties the model to its family,
    // because both success descriptors are accepted below.
    expect([request.types[0], request.types[2]]).toEqual([requestType, errorType]);
    // `toContain` compares by identity, so the request must carry the shared descriptor itself. An
    // equal copy would fail, and would also miss any meta written to the original.
    expect(descriptors).toContain(request.types[1]);
    // Every listed descriptor must hold the same meta, including the one this request does not
    // use.
    for (const d of descriptors) expect(d.meta).toEqual(meta);
  });
});

describe('timetable plain creators', () => {
  // Each entry gives a creator and the exact action it must dispatch. The two filter rows show
  // that the kind not chosen is sent as an empty string, and that `false` is passed through as a
  // value and not replaced by that default.
  it.each<[string, () => (d: (a: unknown) => void, g: () => unknown, x: unknown) => void, unknown]>([
    ['clearEventDetails', () => api.clearEventDetails(), { type: 'GET_EVENT_DETAILS_CLEAR' }],
    ['tapWeekDay', () => api.tapWeekDay('2026-03-02'), { type: 'TAP_CALENDAR_DAY', payload: '2026-03-02' }],
    ['tapMonthDay', () => api.tapMonthDay('2026-03-09'), { type: 'TAP_CALENDAR_MONTH_DAY', payload: '2026-03-09' }],
    ['tapExpandCalendar', () => api.tapExpandCalendar(), { type: 'TAP_CALENDAR_EXPANDED' }],
    [
      'addFilter facilities',
      () => api.addFilter('facilities', facility),
      { type: 'ADD_FILTER', payload: { filter: { trainers: '', facilities: facility } } },
    ],
    [
      'addFilter cleared trainers',
      () => api.addFilter('trainers', false),
      { type: 'ADD_FILTER', payload: { filter: { trainers: false, facilities: '' } } },
    ],
  ])('%s dispatches one plain action', (_name, make, action) => {
    const dispatch = vi.fn();
    // The creators return a function of dispatch, state getter and extra argument. An empty state
    // and no extra are enough, because these creators use dispatch alone.
    make()(dispatch, () => ({}), undefined);
    // Comparing the whole call list also fails on a second dispatch or an extra argument, not just
    // on a wrong action.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});
