/*
 * Checks the action creators without sending anything. A table pairs each request creator's call
 * with the address, method, body, headers and success meta it must produce, and one test body runs
 * every row. A second, smaller table runs the plain creators' thunks against a mock dispatch. The
 * success descriptors are shared objects that creators change, so each request row first plants a
 * known meta and then looks at what is left.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '.';
import * as T from './actionTypes';
import { apiHost } from './endpoints';
import { API_REQUEST, type RequestAction, type SuccessDescriptor } from './request';
import { studioSummary } from '../test/fixtures';

/**
 * A marker meta that no creator writes: finding it after the call shows that the creator left the
 * descriptor alone, while an expected empty record shows that it cleared the meta.
 */
const UNCHANGED = { params: { untouched: true } };
const statusMeta = { trigger: 'StatusPage', params: { type: 'purchase' } };

// [creator, call, method, path and query, JSON body, descriptor, meta written (UNCHANGED = none), own headers]
type Row = [string, () => RequestAction, string, string, unknown, SuccessDescriptor, unknown, unknown];

/**
 * Each call is wrapped in a function so that the creator runs inside its own test, after the
 * marker meta is planted; calling it while the table is built would let the marker overwrite its
 * meta. Paths are compared as exact text, so the order of query fields, a trailing slash and an
 * unencoded ">" or "," all count.
 */
const rows: Row[] = [
  [
    'getBranches',
    () => api.getBranches(),
    'GET',
    '/2.0/clients/?bundle=_korvel',
    undefined,
    T.GET_BRANCHES_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getBranch without token',
    () => api.getBranch('b1'),
    'GET',
    '/2.0/branches/b1?include=mobile_config',
    undefined,
    T.GET_BRANCH_SUCCESS,
    {},
    undefined,
  ],
  [
    'getBranch with token',
    () => api.getBranch('b1', 'ft'),
    'GET',
    '/2.0/branches/b1?include=mobile_config',
    undefined,
    T.GET_BRANCH_SUCCESS,
    { forceToken: 'ft' },
    undefined,
  ],
  [
    'getPaymentMethods',
    () => api.getPaymentMethods('b1', 'ft'),
    'GET',
    '/2.1/branches/b1/payment-methods?includes=provider,iframe',
    undefined,
    T.GET_PAYMENT_METHODS_SUCCESS,
    { forceToken: 'ft' },
    undefined,
  ],
  [
    'getWaiver without token',
    () => api.getWaiver('b1', 'PAYGPAYMENT'),
    'GET',
    '/2.0/waivers?branch_id=b1&type=PAYGPAYMENT',
    undefined,
    T.GET_WAIVER_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getWaiver with token',
    () => api.getWaiver('b1', 'WAIVER', 'tok'),
    'GET',
    '/2.0/waivers?branch_id=b1&type=WAIVER',
    undefined,
    T.GET_WAIVER_SUCCESS,
    UNCHANGED,
    { Authorization: 'tok' },
  ],
  [
    'getDictionary',
    () => api.getDictionary('b1', 'tok', 'en'),
    'GET',
    '/2.0/dictionaries?branch_id=b1&lang=en',
    undefined,
    T.GET_DICTIONARY_SUCCESS,
    { branch_id: 'b1', forceToken: 'tok' },
    { Authorization: 'tok' },
  ],
  [
    'getStoreItems',
    () => api.getStoreItems('b1', 'tok'),
    'GET',
    '/2.0/branches/b1/products/',
    undefined,
    T.GET_PRODUCTS_SUCCESS,
    UNCHANGED,
    { Authorization: 'tok' },
  ],
  [
    'getCollectableItems',
    () => api.getCollectableItems(),
    'GET',
    '/2.0/charges?metadata>korvel_event=buy_product&include=model_obj',
    undefined,
    T.GET_COLLECTABLE_ITEMS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'purchaseProduct',
    () => api.purchaseProduct({ quantity: 2, payment_method: 'card' }, 'b1', 'p1', 'v1', 'm1', statusMeta),
    'POST',
    '/2.0/branches/b1/products/p1/presentations/v1/purchase?by=m1',
    { quantity: 2, payment_method: 'card' },
    T.PURCHASE_PRODUCTS_SUCCESS,
    statusMeta,
    undefined,
  ],
  [
    'getCategories',
    () => api.getCategories(),
    'GET',
    '/2.0/categories/?limit=200',
    undefined,
    T.GET_CATEGORIES_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getAnnouncements',
    () => api.getAnnouncements(),
    'GET',
    '/2.0/announcements/',
    undefined,
    T.GET_ANNOUNCEMENTS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getMemberships',
    () => api.getMemberships('b1'),
    'GET',
    '/2.0/branches/b1/memberships/?limit=100&private=false&sort_by=name',
    undefined,
    T.GET_MEMBERSHIPS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'purchaseMembership',
    () => api.purchaseMembership({ plan_code: 'P1', payment_method: 'credits' }, 'ms1', statusMeta),
    'POST',
    '/2.0/memberships/ms1/purchase',
    { plan_code: 'P1', payment_method: 'credits' },
    T.PURCHASE_MEMBERSHIP_SUCCESS,
    statusMeta,
    undefined,
  ],
  [
    'getCredits',
    () => api.getCredits('m1'),
    'GET',
    '/2.0/credits?user_id=m1&include=bookings,model_ids',
    undefined,
    T.GET_CREDITS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getCreditPlans',
    () => api.getCreditPlans('b1'),
    'GET',
    '/2.0/branches/b1/memberships/?plans>type=num_classes',
    undefined,
    T.GET_CREDIT_PLANS_SUCCESS,
    {},
    undefined,
  ],
  [
    'getTransactions',
    () => api.getTransactions('m1', 1),
    'GET',
    '/2.0/charges?user_id=m1&page=1&sort_by=-created&include=model&across_branches=true',
    undefined,
    T.GET_TRANSACTIONS_SUCCESS,
    { user_id: 'm1', page: 1, sort_by: '-created', include: 'model', across_branches: true },
    undefined,
  ],
  [
    'getNotifications',
    () => api.getNotifications('b1', 'm1'),
    'GET',
    '/2.1/branches/b1/users/m1/notifications?page=1',
    undefined,
    T.GET_NOTIFICATIONS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
];

describe('studio, store, membership, credit, payment and notification requests', () => {
  it.each(rows)('%s', (_name, call, method, path, body, descriptor, meta, headers) => {
    // Must come before the call. The descriptor outlives the row, so without this the second
    // getBranch row could find the meta of the first. The cast is needed because the marker does
    // not fit every descriptor's meta type.
    descriptor.meta = UNCHANGED as never;
    const request = call()[API_REQUEST];
    expect(request.method).toBe(method);
    // The host is worked out here as well, so the rows hold only paths and pass whichever
    // environment is built.
    expect(request.endpoint).toBe(`${apiHost()}${path}`);
    expect(request.headers).toEqual(headers);
    // Parsing the text makes the order of body fields irrelevant. A request without a body stays
    // undefined and so must match a row that expects none.
    expect(request.body === undefined ? undefined : JSON.parse(request.body as string)).toEqual(body);
    // The start and failure names are derived from the success name: GET_CREDITS_SUCCESS requires
    // GET_CREDITS first and GET_CREDITS_ERROR last. A new family that breaks this naming fails
    // here even if its request is right.
    expect(request.types).toEqual([
      descriptor.type.replace(/_SUCCESS$/, ''),
      descriptor,
      descriptor.type.replace(/_SUCCESS$/, '_ERROR'),
    ]);
    // Read only after the call, since the creator writes the meta while building the request.
    expect(descriptor.meta).toEqual(meta);
  });
});

describe('message and studio plain creators', () => {
  const message = { text: 'Saved', display: 'Success', duration: 0 };
  it.each<[string, () => (d: (a: unknown) => void, g: () => unknown, x: unknown) => void, unknown]>([
    ['setBranch', () => api.setBranch(studioSummary), { type: 'SET_BRANCH', payload: studioSummary }],
    ['showMessage', () => api.showMessage(message), { type: 'SHOW_MESSAGE', payload: message }],
    ['hideMessage', () => api.hideMessage(), { type: 'HIDE_MESSAGE' }],
    ['showNotification', () => api.showNotification(message), { type: 'SHOW_NOTIFICATIONS', payload: message }],
    ['hideNotification', () => api.hideNotification(), { type: 'HIDE_NOTIFICATIONS' }],
  ])('%s dispatches one plain action', (_name, make, action) => {
    // A new mock for each row keeps calls from adding up across rows.
    const dispatch = vi.fn();
    make()(dispatch, () => ({}), undefined);
    // The outer list holds the calls and the inner one a call's arguments, so a second dispatch or
    // an extra argument fails the row.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});
