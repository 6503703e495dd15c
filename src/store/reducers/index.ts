/*
 * Builds the root reducer from the slice reducers, with one key of the store's state per slice. It
 * is a function because the `nav` slice needs a router before its reducer can exist. The state
 * type is read off the function's result, so a slice added here appears in `RootState` without a
 * second edit.
 */
import { combineReducers } from 'redux';
import type { Router } from '../../platform/navigation';
import { navReducerOf } from './nav';
import { branchReducer } from './branch';
import { userReducer } from './user';
import { eventsReducer } from './events';
import { membershipsReducer } from './memberships';
import { creditsReducer } from './credits';
import { eventDetailsReducer } from './eventDetails';
import { bookingsReducer } from './bookings';
import { notificationsReducer } from './notifications';
import { timeslotsReducer } from './timeslots';
import { transactionsReducer } from './transactions';
import { coursesReducer } from './courses';
import { alertReducer } from './alert';

// The slices in the order in which they are combined; `nav` follows the root router the app hands over.
export function createRootReducer(rootRouter: Router) {
  return combineReducers({
    nav: navReducerOf(rootRouter),
    branch: branchReducer,
    user: userReducer,
    events: eventsReducer,
    memberships: membershipsReducer,
    credits: creditsReducer,
    eventDetails: eventDetailsReducer,
    bookings: bookingsReducer,
    notifications: notificationsReducer,
    timeslots: timeslotsReducer,
    transactions: transactionsReducer,
    courses: coursesReducer,
    alert: alertReducer,
  });
}

/**
 * The inner `ReturnType` is the combined reducer, the outer one the state which that reducer
 * returns.
 */
export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
