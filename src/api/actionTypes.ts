/*
 * Names the store's actions as string constants and success descriptors. A request creator passes
 * a family's three entries to apiRequest in the order request, success, error. The descriptors are
 * created once, when the module loads, and shared by all importers; a creator may replace a
 * descriptor's meta before a request, so meta is mutable state and not a constant. errorTypeOf
 * goes from a success text to its error text by replacing SUCCESS with ERROR, with one family as
 * the exception, so new names have to keep to that pattern.
 */
import {
  successDescriptor,
  type PageQuery,
  type SuccessDescriptor,
  type SuccessMeta,
  type TransactionsQuery,
} from './request';
import * as S from './shapes';

// Every action type of the store's request families and plain actions. A request family has a request type
// text, a shared success descriptor (switch on `X_SUCCESS.type`) and an error type text.

// Account
export const LOGOUT = 'LOGOUT';
/**
 * Dispatched by resetSuccessState. It is a plain action outside the RESET family: no descriptor
 * and no error text belong to it.
 */
export const RESET_RESET = 'RESET_RESET';

/**
 * login and guestLogin post to the same URL; their separate families keep the two answers apart.
 */
export const LOGIN = 'LOGIN';
/**
 * login writes a fixed trigger and delay into this meta at each call.
 */
export const LOGIN_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('LOGIN_SUCCESS', S.loginAnswer);
/**
 * errorTypeOf rebuilds this text instead of looking it up: 'LOGIN_SUCCESS' becomes 'LOGIN_ERROR'.
 * Changing one of the two texts alone would break the link.
 */
export const LOGIN_ERROR = 'LOGIN_ERROR';

export const GUEST_LOGIN = 'GUEST_LOGIN';
// Plain: ask again now for a guest login that failed (the login screen, when it shows again).
export const RETRY_GUEST_LOGIN = 'RETRY_GUEST_LOGIN';
export const GUEST_LOGIN_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GUEST_LOGIN_SUCCESS',
  S.guestLoginAnswer,
);
export const GUEST_LOGIN_ERROR = 'GUEST_LOGIN_ERROR';

export const AUTH = 'AUTH';
export const AUTH_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('AUTH_SUCCESS', S.record);
export const AUTH_ERROR = 'AUTH_ERROR';

/**
 * The family of pwdRecovery: RESET here is the password reset, not a clearing of state.
 */
export const RESET = 'RESET';
export const RESET_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('RESET_SUCCESS');
export const RESET_ERROR = 'RESET_ERROR';

export const SIGNUP = 'SIGNUP';
/**
 * signup puts the result page's parameters in this meta, among them a function that holds the
 * log-in body, so turning the meta into JSON would lose part of it. No shape is passed.
 */
export const SIGNUP_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('SIGNUP_SUCCESS');
export const SIGNUP_ERROR = 'SIGNUP_ERROR';

export const GET_USER = 'GET_USER';
/**
 * getUser rewrites this meta at each call, to `{ forceToken }` or to `{}`, so a token does not
 * carry over to the next call.
 */
export const GET_USER_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('GET_USER_SUCCESS', S.record);
export const GET_USER_ERROR = 'GET_USER_ERROR';

export const SAVE_CARD = 'SAVE_CARD';
/**
 * Saving a card has a shape of its own, while DELETE_CARD_SUCCESS passes none.
 */
export const SAVE_CARD_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'SAVE_CARD_SUCCESS',
  S.saveCardAnswer,
);
export const SAVE_CARD_ERROR = 'SAVE_CARD_ERROR';

export const DELETE_CARD = 'DELETE_CARD';
export const DELETE_CARD_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('DELETE_CARD_SUCCESS');
export const DELETE_CARD_ERROR = 'DELETE_CARD_ERROR';

export const SWITCH_BRANCH = 'SWITCH_BRANCH';
/**
 * The meta carries the whole target branch, written by switchBranch; the request's URL holds just
 * that branch's id.
 */
export const SWITCH_BRANCH_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'SWITCH_BRANCH_SUCCESS',
  S.switchBranchAnswer,
);
export const SWITCH_BRANCH_ERROR = 'SWITCH_BRANCH_ERROR';

export const UPLOAD_IMAGE = 'UPLOAD_IMAGE';
/**
 * Shares S.memberAnswer with UPDATE_WAIVER_SUCCESS and UPDATE_DETAILS_SUCCESS; the three creators
 * address the same member path. changePassword does as well, but its descriptor passes no shape.
 */
export const UPLOAD_IMAGE_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'UPLOAD_IMAGE_SUCCESS',
  S.memberAnswer,
);
export const UPLOAD_IMAGE_ERROR = 'UPLOAD_IMAGE_ERROR';

export const REVERT_DROP_IN = 'REVERT_DROP_IN';
export const REVERT_DROP_IN_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('REVERT_DROP_IN_SUCCESS');
export const REVERT_DROP_IN_ERROR = 'REVERT_DROP_IN_ERROR';

export const UPDATE_WAIVER = 'UPDATE_WAIVER';
/**
 * updateUser is the creator behind this family, despite the different name, and writes `{ trigger:
 * 'back' }` here.
 */
export const UPDATE_WAIVER_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'UPDATE_WAIVER_SUCCESS',
  S.memberAnswer,
);
export const UPDATE_WAIVER_ERROR = 'UPDATE_WAIVER_ERROR';

export const UPDATE_DETAILS = 'UPDATE_DETAILS';
export const UPDATE_DETAILS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'UPDATE_DETAILS_SUCCESS',
  S.memberAnswer,
);
export const UPDATE_DETAILS_ERROR = 'UPDATE_DETAILS_ERROR';

export const CHANGE_PASSWORD = 'CHANGE_PASSWORD';
export const CHANGE_PASSWORD_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('CHANGE_PASSWORD_SUCCESS');
export const CHANGE_PASSWORD_ERROR = 'CHANGE_PASSWORD_ERROR';

export const GET_MEMBERS_MANDATES = 'GET_MEMBERS_MANDATES';
/**
 * Treated like GET_USER_SUCCESS: getMemberMandates sets its meta to `{ forceToken }` or `{}`.
 */
export const GET_MEMBERS_MANDATES_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_MEMBERS_MANDATES_SUCCESS',
  S.dataList,
);
export const GET_MEMBERS_MANDATES_ERROR = 'GET_MEMBERS_MANDATES_ERROR';

export const SAVE_DIRECT_DEBIT = 'SAVE_DIRECT_DEBIT';
/**
 * Same URL as the mandates list, but posted, and with S.dataRecord in place of S.dataList.
 */
export const SAVE_DIRECT_DEBIT_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'SAVE_DIRECT_DEBIT_SUCCESS',
  S.dataRecord,
);
export const SAVE_DIRECT_DEBIT_ERROR = 'SAVE_DIRECT_DEBIT_ERROR';

// Timetable and booking
export const GET_EVENT_DETAILS_CLEAR = 'GET_EVENT_DETAILS_CLEAR';
/**
 * The texts up to ADD_FILTER are plain: they have no descriptor and so no `.type`, and a
 * comparison uses the constant itself.
 */
export const TAP_CALENDAR_DAY = 'TAP_CALENDAR_DAY';
export const TAP_CALENDAR_MONTH_DAY = 'TAP_CALENDAR_MONTH_DAY';
export const TAP_CALENDAR_EXPANDED = 'TAP_CALENDAR_EXPANDED';
export const ADD_FILTER = 'ADD_FILTER';

export const GET_EVENTS = 'GET_EVENTS';
/**
 * This meta is typed as a PageQuery, unlike the SuccessMeta families, so a value assigned to it
 * has to be a matching query.
 */
export const GET_EVENTS_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor('GET_EVENTS_SUCCESS', S.listPage);
export const GET_EVENTS_ERROR = 'GET_EVENTS_ERROR';

export const GET_MORE_EVENTS = 'GET_MORE_EVENTS';
/**
 * A family apart from GET_EVENTS with the same shape and meta type, so the action type is what
 * tells the two answers apart.
 */
export const GET_MORE_EVENTS_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor(
  'GET_MORE_EVENTS_SUCCESS',
  S.listPage,
);
export const GET_MORE_EVENTS_ERROR = 'GET_MORE_EVENTS_ERROR';

export const BOOK_EVENT = 'BOOK_EVENT';
export const BOOK_EVENT_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('BOOK_EVENT_SUCCESS');
export const BOOK_EVENT_ERROR = 'BOOK_EVENT_ERROR';

export const GET_TIMESLOTS_TRAINERS = 'GET_TIMESLOTS_TRAINERS';
/**
 * Trainers and facilities each have a plain and a MORE family; the four descriptors agree in shape
 * and meta type and differ in their type text.
 */
export const GET_TIMESLOTS_TRAINERS_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor(
  'GET_TIMESLOTS_TRAINERS_SUCCESS',
  S.listPage,
);
export const GET_TIMESLOTS_TRAINERS_ERROR = 'GET_TIMESLOTS_TRAINERS_ERROR';

export const GET_MORE_TIMESLOTS_TRAINERS = 'GET_MORE_TIMESLOTS_TRAINERS';
export const GET_MORE_TIMESLOTS_TRAINERS_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor(
  'GET_MORE_TIMESLOTS_TRAINERS_SUCCESS',
  S.listPage,
);
/**
 * Follows the naming pattern, unlike its facilities counterpart, so errorTypeOf needs no case for
 * it.
 */
export const GET_MORE_TIMESLOTS_TRAINERS_ERROR = 'GET_MORE_TIMESLOTS_TRAINERS_ERROR';

export const GET_TIMESLOTS_FACILITIES = 'GET_TIMESLOTS_FACILITIES';
export const GET_TIMESLOTS_FACILITIES_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor(
  'GET_TIMESLOTS_FACILITIES_SUCCESS',
  S.listPage,
);
export const GET_TIMESLOTS_FACILITIES_ERROR = 'GET_TIMESLOTS_FACILITIES_ERROR';

export const GET_MORE_TIMESLOTS_FACILITIES = 'GET_MORE_TIMESLOTS_FACILITIES';
/**
 * errorTypeOf compares with this type first. Plain replacement would give
 * 'GET_MORE_TIMESLOTS_FACILITIES_ERROR', a text no constant here holds, while the family's error
 * text is 'GET_MORE_TIMESLOTS_ERROR'.
 */
export const GET_MORE_TIMESLOTS_FACILITIES_SUCCESS: SuccessDescriptor<PageQuery> = successDescriptor(
  'GET_MORE_TIMESLOTS_FACILITIES_SUCCESS',
  S.listPage,
);
// This family's error type text is not its own name.
export const GET_MORE_TIMESLOTS_FACILITIES_ERROR = 'GET_MORE_TIMESLOTS_ERROR';

// The error type of the family a success type belongs to.
export const errorTypeOf = (successType: string): string =>
  successType === GET_MORE_TIMESLOTS_FACILITIES_SUCCESS.type
    ? GET_MORE_TIMESLOTS_FACILITIES_ERROR
    : successType.replace('SUCCESS', 'ERROR');

/**
 * From here on the replacement in errorTypeOf holds for each family:
 * 'GET_TIMESLOT_DETAILS_SUCCESS' gives 'GET_TIMESLOT_DETAILS_ERROR'. A text without SUCCESS would
 * come back unchanged.
 */
export const GET_TIMESLOT_DETAILS = 'GET_TIMESLOT_DETAILS';
export const GET_TIMESLOT_DETAILS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_TIMESLOT_DETAILS_SUCCESS',
  S.record,
);
export const GET_TIMESLOT_DETAILS_ERROR = 'GET_TIMESLOT_DETAILS_ERROR';

export const GET_TRAINERS = 'GET_TRAINERS';
export const GET_TRAINERS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_TRAINERS_SUCCESS',
  S.dataList,
);
export const GET_TRAINERS_ERROR = 'GET_TRAINERS_ERROR';

export const GET_FACILITIES = 'GET_FACILITIES';
export const GET_FACILITIES_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_FACILITIES_SUCCESS',
  S.dataList,
);
export const GET_FACILITIES_ERROR = 'GET_FACILITIES_ERROR';

export const GET_COURSES = 'GET_COURSES';
export const GET_COURSES_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('GET_COURSES_SUCCESS', S.dataList);
export const GET_COURSES_ERROR = 'GET_COURSES_ERROR';

export const GET_COURSE_DETAILS = 'GET_COURSE_DETAILS';
export const GET_COURSE_DETAILS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_COURSE_DETAILS_SUCCESS',
  S.record,
);
export const GET_COURSE_DETAILS_ERROR = 'GET_COURSE_DETAILS_ERROR';

export const GET_COURSE_SESSIONS = 'GET_COURSE_SESSIONS';
/**
 * The course list above passes S.dataList, this one S.recordList: the two lists are described
 * differently.
 */
export const GET_COURSE_SESSIONS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_COURSE_SESSIONS_SUCCESS',
  S.recordList,
);
export const GET_COURSE_SESSIONS_ERROR = 'GET_COURSE_SESSIONS_ERROR';

export const GET_EVENT_DETAILS = 'GET_EVENT_DETAILS';
/**
 * The plain action GET_EVENT_DETAILS_CLEAR shares the prefix but stands outside this family.
 */
export const GET_EVENT_DETAILS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_EVENT_DETAILS_SUCCESS',
  S.record,
);
export const GET_EVENT_DETAILS_ERROR = 'GET_EVENT_DETAILS_ERROR';

export const GET_EVENT_PRICE = 'GET_EVENT_PRICE';
/**
 * Passes S.dataRecord, as SAVE_DIRECT_DEBIT_SUCCESS does, whereas the event's details pass
 * S.record.
 */
export const GET_EVENT_PRICE_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_EVENT_PRICE_SUCCESS',
  S.dataRecord,
);
export const GET_EVENT_PRICE_ERROR = 'GET_EVENT_PRICE_ERROR';

export const CANCEL_BOOKING = 'CANCEL_BOOKING';
export const CANCEL_BOOKING_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('CANCEL_BOOKING_SUCCESS');
export const CANCEL_BOOKING_ERROR = 'CANCEL_BOOKING_ERROR';

export const GET_UPCOMING_BOOKINGS = 'GET_UPCOMING_BOOKINGS';
/**
 * Passes S.listPage like the event lists, but its meta is typed SuccessMeta and not PageQuery.
 */
export const GET_UPCOMING_BOOKINGS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_UPCOMING_BOOKINGS_SUCCESS',
  S.listPage,
);
export const GET_UPCOMING_BOOKINGS_ERROR = 'GET_UPCOMING_BOOKINGS_ERROR';

// Studios, store, memberships, credits, payments, notifications and messages
export const SET_BRANCH = 'SET_BRANCH';
/**
 * Plain texts in show and hide pairs; none of them has a descriptor, so errorTypeOf does not
 * apply.
 */
export const SHOW_MESSAGE = 'SHOW_MESSAGE';
export const HIDE_MESSAGE = 'HIDE_MESSAGE';
export const SHOW_NOTIFICATIONS = 'SHOW_NOTIFICATIONS';
export const HIDE_NOTIFICATIONS = 'HIDE_NOTIFICATIONS';
// The stored server texts have been read back.
export const ASYNC_DICTIONARY = 'ASYNC_DICTIONARY';

export const GET_BRANCHES = 'GET_BRANCHES';
/**
 * Easily mixed up with GET_BRANCH_SUCCESS, which differs in shape: S.branchList here, S.record for
 * the single one.
 */
export const GET_BRANCHES_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_BRANCHES_SUCCESS',
  S.branchList,
);
export const GET_BRANCHES_ERROR = 'GET_BRANCHES_ERROR';

export const GET_BRANCH = 'GET_BRANCH';
export const GET_BRANCH_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('GET_BRANCH_SUCCESS', S.record);
export const GET_BRANCH_ERROR = 'GET_BRANCH_ERROR';

export const GET_PAYMENT_METHODS = 'GET_PAYMENT_METHODS';
export const GET_PAYMENT_METHODS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_PAYMENT_METHODS_SUCCESS',
  S.dataList,
);
export const GET_PAYMENT_METHODS_ERROR = 'GET_PAYMENT_METHODS_ERROR';

export const GET_WAIVER = 'GET_WAIVER';
/**
 * Passes S.waiverList instead of the S.dataList used by the payment methods above.
 */
export const GET_WAIVER_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('GET_WAIVER_SUCCESS', S.waiverList);
export const GET_WAIVER_ERROR = 'GET_WAIVER_ERROR';

export const GET_DICTIONARY = 'GET_DICTIONARY';
// its meta names the studio the texts were asked for
export const GET_DICTIONARY_SUCCESS: SuccessDescriptor<{ branch_id: string; forceToken?: string }> = successDescriptor(
  'GET_DICTIONARY_SUCCESS',
  S.record,
);
export const GET_DICTIONARY_ERROR = 'GET_DICTIONARY_ERROR';

export const GET_PRODUCTS = 'GET_PRODUCTS';
export const GET_PRODUCTS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_PRODUCTS_SUCCESS',
  S.dataList,
);
export const GET_PRODUCTS_ERROR = 'GET_PRODUCTS_ERROR';

export const PURCHASE_PRODUCTS = 'PURCHASE_PRODUCTS';
export const PURCHASE_PRODUCTS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor('PURCHASE_PRODUCTS_SUCCESS');
export const PURCHASE_PRODUCTS_ERROR = 'PURCHASE_PRODUCTS_ERROR';

export const GET_CATEGORIES = 'GET_CATEGORIES';
export const GET_CATEGORIES_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_CATEGORIES_SUCCESS',
  S.dataList,
);
export const GET_CATEGORIES_ERROR = 'GET_CATEGORIES_ERROR';

export const GET_COLLECTABLE_ITEMS = 'GET_COLLECTABLE_ITEMS';
export const GET_COLLECTABLE_ITEMS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_COLLECTABLE_ITEMS_SUCCESS',
  S.dataList,
);
export const GET_COLLECTABLE_ITEMS_ERROR = 'GET_COLLECTABLE_ITEMS_ERROR';

export const GET_ANNOUNCEMENTS = 'GET_ANNOUNCEMENTS';
export const GET_ANNOUNCEMENTS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_ANNOUNCEMENTS_SUCCESS',
  S.dataList,
);
export const GET_ANNOUNCEMENTS_ERROR = 'GET_ANNOUNCEMENTS_ERROR';

export const GET_MEMBERSHIPS = 'GET_MEMBERSHIPS';
export const GET_MEMBERSHIPS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_MEMBERSHIPS_SUCCESS',
  S.dataList,
);
export const GET_MEMBERSHIPS_ERROR = 'GET_MEMBERSHIPS_ERROR';

export const PURCHASE_MEMBERSHIP = 'PURCHASE_MEMBERSHIP';
export const PURCHASE_MEMBERSHIP_SUCCESS: SuccessDescriptor<SuccessMeta> =
  successDescriptor('PURCHASE_MEMBERSHIP_SUCCESS');
export const PURCHASE_MEMBERSHIP_ERROR = 'PURCHASE_MEMBERSHIP_ERROR';

export const GET_CREDITS = 'GET_CREDITS';
/**
 * Credits and credit plans are two families: this one passes S.creditPackList, the plans pass
 * S.dataList.
 */
export const GET_CREDITS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_CREDITS_SUCCESS',
  S.creditPackList,
);
export const GET_CREDITS_ERROR = 'GET_CREDITS_ERROR';

export const GET_CREDIT_PLANS = 'GET_CREDIT_PLANS';
export const GET_CREDIT_PLANS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_CREDIT_PLANS_SUCCESS',
  S.dataList,
);
export const GET_CREDIT_PLANS_ERROR = 'GET_CREDIT_PLANS_ERROR';

export const GET_TRANSACTIONS = 'GET_TRANSACTIONS';
/**
 * The one family here whose meta is typed TransactionsQuery; its shape is the same S.dataList that
 * many other lists pass.
 */
export const GET_TRANSACTIONS_SUCCESS: SuccessDescriptor<TransactionsQuery> = successDescriptor(
  'GET_TRANSACTIONS_SUCCESS',
  S.dataList,
);
export const GET_TRANSACTIONS_ERROR = 'GET_TRANSACTIONS_ERROR';

export const GET_NOTIFICATIONS = 'GET_NOTIFICATIONS';
/**
 * A request family, not to be confused with the plain SHOW_NOTIFICATIONS and HIDE_NOTIFICATIONS.
 */
export const GET_NOTIFICATIONS_SUCCESS: SuccessDescriptor<SuccessMeta> = successDescriptor(
  'GET_NOTIFICATIONS_SUCCESS',
  S.dataList,
);
export const GET_NOTIFICATIONS_ERROR = 'GET_NOTIFICATIONS_ERROR';
