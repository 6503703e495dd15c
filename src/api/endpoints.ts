import { BuildConfig, buildSettings } from '../config/buildConfig';
import { replaceCumulative } from '../utils/sharedHelpers';
import { withQuery, type QueryValue } from './request';

// The API host of an environment; the empty text (same origin, relative paths) when it has none.
export const apiHost = (environment: string = BuildConfig.environment): string =>
  buildSettings.apiHosts[environment] ?? '';

// The base address of this build's environment.
export const BASE_URL = apiHost();

export const GET_BRANCHES_URL = '/2.0/clients/';
export const LOGIN_URL = '/2.0/login';
export const SIGNUP_URL = '/2.0/register';
export const GET_WAIVERS = '/2.0/waivers';
export const GET_BRANCH_DETAILS = '/2.0/branches/';
export const PWD_RECOVERY = '/2.0/reset';
export const GET_EVENTS_URL = '/2.0/branches/{branch_id}/events/';
export const GET_PRODUCTS_URL = '/2.0/branches/{branch_id}/products/';
export const GET_COLLECTABLE_ITEMS_URL = '/2.0/charges?metadata>korvel_event=buy_product&include=model_obj';
export const GET_EVENTS_PRICE = '/2.0/branches/{branch_id}/events/{event_id}/price';
export const GET_TIMESLOT_PRICE = '/2.1/branches/{branch_id}/appointments/{event_id}/price';
export const GET_COURSE_PRICE = '/2.1/branches/{branch_id}/courses/{event_id}/price';
export const GET_MEMBERSHIPS_URL = '/2.0/branches/{branch_id}/memberships/';
export const GET_MEMBERS_URL = '/2.0/members/';
export const GET_MEMBERS_MANDATES_URL = '/2.1/branches/{branch_id}/users/{user_id}/mandates';
export const BOOK_EVENT_URL = '/2.0/bookings';
export const PURCHASE_MEMBERSHIP_URL = '/2.0/memberships/';
export const PURCHASE_PRODUCTS_URL =
  '/2.0/branches/{branch_id}/products/{product_id}/presentations/{presentation_id}/purchase?by={user_id}';
export const GET_BOOKINGS_URL = '/2.0/bookings';
export const GET_CREDITS_URL = '/2.0/credits';
export const GET_TIMESLOTS_URL = '/2.0/events';
export const SWITCH_BRANCH_URL = '/2.1/branches/{branch_id}/users/{user_id}/switch?to={switch_to}';
export const GET_NOTIFICATIONS_URL = '/2.1/branches/{branch_id}/users/{user_id}/notifications';
export const GET_TRANSACTIONS_URL = '/2.0/charges';
export const GET_DICTIONARY_URL = '/2.0/dictionaries';
export const GET_TIMESLOT_DETAIL_URL = '/2.0/events/';
export const GET_PAYMENT_METHODS_URL = '/2.1/branches/{branch_id}/payment-methods?includes=provider,iframe';
export const GET_CATEGORIES_URL = '/2.0/categories/';
export const GET_COURSES_URL = '/2.0/courses/';
export const GET_COURSE_SESSIONS_URL = '/2.0/branches/{branch_id}/courses/{course_id}/schedules/{schedule_id}/sessions';
export const GET_COURSE_DETAIL_URL = '/2.0/courses';
export const GET_TRAINERS_URL = '/2.0/staff?bookable=true&list_visible=true';
export const GET_FACILITIES_URL = '/2.0/facilities?bookable=true&list_visible=true';
export const GET_ANNOUNCEMENTS_URL = '/2.0/announcements/';

// A value put into a path or a written-out query; URI-encoded so it cannot change the address's shape.
export const part = (value: unknown): string => encodeURIComponent(String(value));

// Fills a path's placeholders (each value URI-encoded) in the order given.
export function fillPath(path: string, values: Record<string, unknown> = {}): string {
  const names = Object.keys(values);
  return replaceCumulative(
    path,
    names.map((name) => `{${name}}`),
    names.map((name) => part(values[name])),
  );
}

// The full address of a call: the environment's host (read when the request is built), the filled path
// and an optional query record in query-string form.
export function endpoint(
  path: string,
  values?: Record<string, unknown>,
  query?: Record<string, QueryValue> | string,
): string {
  const filled = fillPath(path, values);
  return `${apiHost()}${query === undefined ? filled : withQuery(filled, query)}`;
}
