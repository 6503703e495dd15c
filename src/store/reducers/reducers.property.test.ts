/*
 * Feeds generated actions to the slice reducers, and then to a whole store, to show that odd
 * payloads do not make them throw. Types are drawn from the known ones so that the cases are
 * reached, while the other fields range from near-valid shapes to arbitrary values. The reducers
 * run on frozen input from initial, reached and deliberately damaged states; the store test sends
 * the same kind of actions through `dispatch`.
 */
import fc from 'fast-check';
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import * as types from '../../api/actionTypes';
import { BACK, NAVIGATE, RESET, SET_PARAMS } from '../../platform/navigation/types';
import { deepFreeze } from '../../test/deepFreeze';
import { alertReducer } from './alert';
import { bookingsReducer } from './bookings';
import { branchReducer } from './branch';
import { coursesReducer } from './courses';
import { creditsReducer } from './credits';
import { eventDetailsReducer } from './eventDetails';
import { eventsReducer } from './events';
import { membershipsReducer } from './memberships';
import { notificationsReducer } from './notifications';
import { timeslotsReducer } from './timeslots';
import { transactionsReducer } from './transactions';
import { userReducer } from './user';
import type { StoreAction } from '../../api/request';
import { memoryStorage } from '../../test/memoryStorage';
import { createTestStore, navReducer } from '../../test/appStore';

/**
 * The slices take different state types; `never` as the parameter lets one record hold them, at
 * the price of a cast where a state is passed in.
 */
type Reducer = (state: never, action: StoreAction) => unknown;

const reducers: Record<string, Reducer> = {
  nav: navReducer as Reducer,
  branch: branchReducer as Reducer,
  user: userReducer as Reducer,
  events: eventsReducer as Reducer,
  memberships: membershipsReducer as Reducer,
  credits: creditsReducer as Reducer,
  eventDetails: eventDetailsReducer as Reducer,
  bookings: bookingsReducer as Reducer,
  notifications: notificationsReducer as Reducer,
  timeslots: timeslotsReducer as Reducer,
  transactions: transactionsReducer as Reducer,
  courses: coursesReducer as Reducer,
  alert: alertReducer as Reducer,
};

// Every type the store knows: plain and request types, success descriptors, navigation and the restore.
const allTypes: string[] = [
  ...new Set([
    ...Object.values(types).flatMap((value) =>
      typeof value === 'string' ? [value] : typeof value === 'object' && 'type' in value ? [value.type] : [],
    ),
    NAVIGATE,
    BACK,
    RESET,
    SET_PARAMS,
    REHYDRATE,
  ]),
];

/**
 * Random keys seldom hit a field the slices read, which is why `body` below adds records with
 * fixed names.
 */
const record = fc.dictionary(fc.string({ maxLength: 6 }), fc.anything({ maxDepth: 2 }), { maxKeys: 4 });
const anyValue = fc.anything({ maxDepth: 3 });

// Bodies near the shapes the slices read, so that guards are passed as well as failed.
const body = fc.oneof(
  anyValue,
  record,
  fc.record({ data: fc.oneof(anyValue, fc.array(fc.oneof(record, anyValue), { maxLength: 3 })) }),
  fc.record({ data: fc.array(record, { maxLength: 3 }), has_more: fc.oneof(fc.boolean(), anyValue) }),
  fc.record({
    user: fc.oneof(record, anyValue),
    branch: fc.oneof(record, anyValue),
    token: fc.oneof(fc.string(), anyValue),
  }),
  fc.record({ data: fc.record({ token: fc.oneof(fc.string(), anyValue) }) }),
  fc.record({ entities: fc.oneof(fc.array(record, { maxLength: 3 }), anyValue) }),
  fc.record({ _id: fc.string(), mobile_config_obj: fc.record({ colors: fc.oneof(record, anyValue) }) }),
);

/**
 * Besides arbitrary values, the payload takes the shapes of an answer (`data`), of an `ADD_FILTER`
 * (`filter`) and of a push message (`text`, `display`, `duration`), with the values inside still
 * free to be wrong.
 */
const payload = fc.oneof(
  fc.constant(undefined),
  anyValue,
  fc.record({ data: body }),
  fc.record({ filter: fc.oneof(record, anyValue) }),
  fc.record({ text: anyValue, display: anyValue, duration: anyValue }),
);

/**
 * With `type` as the one required key, the other fields may also be missing altogether.
 */
const action = fc.record(
  {
    type: fc.constantFrom(...allTypes),
    payload,
    meta: fc.oneof(fc.constant(undefined), anyValue, record),
    error: fc.oneof(fc.constant(undefined), fc.boolean()),
    // navigation fields
    routeName: fc.oneof(fc.constantFrom('Login', 'Container', 'StudioSelector', 'Home'), anyValue),
    actions: anyValue,
    index: anyValue,
    key: anyValue,
    params: anyValue,
    action: anyValue,
  },
  { requiredKeys: ['type'] },
) as fc.Arbitrary<StoreAction>;

function reduceAll(states: Record<string, unknown>, given: StoreAction): Record<string, unknown> {
  // A clone is frozen and not the generated action itself, which fast-check may still need for
  // shrinking and reporting.
  const frozen = deepFreeze(structuredClone(given));
  return Object.fromEntries(
    Object.entries(reducers).map(([name, reducer]) => [name, reducer(deepFreeze(states[name]) as never, frozen)]),
  );
}

/**
 * An empty record hands the reducers an undefined state, so they have to supply their own initial
 * one.
 */
const initialStates = () => reduceAll({}, { type: '@@INIT' });

describe('every reducer under every action', () => {
  it('never throws and never mutates, from initial and reached states', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 6 }), action, (history, last) => {
        let states = initialStates();
        // With a history of two actions and a last one, three reductions run, each on the states
        // the one before it returned.
        for (const earlier of [...history, last]) states = reduceAll(states, earlier);
        // An undefined state would fail here, and the slice name in the message tells which
        // reducer returned it.
        for (const [name, state] of Object.entries(states)) expect(state, name).toBeTypeOf('object');
      }),
      { numRuns: 400 },
    );
  });

  // A row holds the fields to lay over the initial state of a slice, standing for what a restore
  // may bring back.
  it.each([
    ['a restored studio choice that is null', { branch: { selectedBranch: null } }],
    ['a restored member and studio that are empty', { user: { user: {}, branch: {} } }],
  ])('never throws over %s', (_, damage) => {
    fc.assert(
      fc.property(action, (given) => {
        const states = initialStates();
        for (const [name, fields] of Object.entries(damage)) {
          // The spread keeps the slice's remaining fields: in the first row `branch` stays as it
          // began, apart from `selectedBranch`, which is now null.
          states[name] = { ...(states[name] as object), ...fields };
        }
        // No assertion is needed, since a throwing reducer fails the property.
        reduceAll(states, given);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the whole store under every action', () => {
  it('never throws out of a dispatch, through every step of the chain', () => {
    // One store serves the whole run, so its state builds up from one generated action to the
    // next.
    const { store } = createTestStore({ storage: memoryStorage() });
    fc.assert(
      fc.property(action, (given) => {
        // the chain may rewrite an action in place, so each dispatch gets its own copy
        store.dispatch(structuredClone(given));
      }),
      { numRuns: 400 },
    );
  });
});
