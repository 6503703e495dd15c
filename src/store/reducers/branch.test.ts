/*
 * Checks the branch reducer, which holds the chosen studio with its colours, the studio list,
 * waiver, shop products, bought items and news. A table takes each action from a state before to a
 * state after. Separate groups then cover the tile height computed from a product id, the merging
 * of studio colours, and requests that end without an answer or with an unreadable one. The busy
 * flag and the flag for loading texts are tracked apart.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import {
  announcement,
  collectedCharge,
  failure,
  noAnswer,
  statusError,
  otherStudioSummary,
  plain,
  products,
  studio,
  studioSummary,
  success,
  uncollectedCharge,
  waterBottle,
  yogaMat,
} from '../../test/fixtures';
import { branchReducer, initialState, productTileHeight, type BranchState } from './branch';

/**
 * Both arguments are frozen, so the reducer has to build new objects; writing into the state, or
 * into a product it adds a height to, would throw.
 */
const run = (before: BranchState, action: StoreAction) => branchReducer(deepFreeze(before), deepFreeze(action));

/**
 * The usual starting point: one studio, both listed and chosen, with the rest at its initial
 * value.
 */
const chosen: BranchState = { ...initialState, selectedBranch: studioSummary, branches: [studioSummary] };
/**
 * Rows that go from `busy` to `chosen` prove that the action clears the flag and changes nothing
 * else.
 */
const busy: BranchState = { ...chosen, isLoading: true };

/**
 * Name, state before, action, expected state after.
 */
type Case = [string, BranchState, StoreAction, BranchState];

describe('branch slice transitions', () => {
  // Rows for failed requests start with data already held where that data must survive. In the
  // colour rows the app's `foreground` ends up as the studio's `accent`, so "#112233" becomes
  // accent "112233", while background and text keep their names. SET_BRANCH is the opposite of a
  // merge: what the new studio lacks is gone afterwards.
  const cases: Case[] = [
    ['GET_BRANCHES marks busy', initialState, plain(T.GET_BRANCHES), { ...initialState, isLoading: true }],
    [
      'GET_BRANCHES_SUCCESS takes the entities',
      { ...initialState, isLoading: true },
      success(T.GET_BRANCHES_SUCCESS, { entities: [studioSummary, otherStudioSummary] }),
      { ...initialState, branches: [studioSummary, otherStudioSummary] },
    ],
    [
      'GET_BRANCHES_ERROR keeps the list and copies the error field',
      busy,
      failure(T.GET_BRANCHES_ERROR, { ...statusError(503, 'Service Unavailable'), error: 'down' }),
      { ...chosen, error: 'down' },
    ],
    ['GET_WAIVER marks busy', chosen, plain(T.GET_WAIVER), busy],
    [
      'GET_WAIVER_SUCCESS takes the first waiver',
      busy,
      success(T.GET_WAIVER_SUCCESS, { data: [{ content: '<p>Terms</p>' }, { content: '<p>Old</p>' }] }),
      { ...chosen, waiver: '<p>Terms</p>' },
    ],
    [
      'GET_WAIVER_SUCCESS with no waiver leaves it empty',
      { ...busy, waiver: '<p>Previous</p>' },
      success(T.GET_WAIVER_SUCCESS, { data: [] }),
      { ...chosen, waiver: '' },
    ],
    ['GET_WAIVER_ERROR leaves "ERROR"', busy, failure(T.GET_WAIVER_ERROR), { ...chosen, waiver: 'ERROR' }],
    [
      'AUTH_SUCCESS copies the app colours without "#"',
      chosen,
      success(T.AUTH_SUCCESS, {
        ...studio,
        mobile_config_obj: { colors: { foreground: '#112233', background: '#445566', text: '#778899' } },
      }),
      {
        ...chosen,
        selectedBranch: { ...studioSummary, branch_colors: { accent: '112233', background: '445566', text: '778899' } },
      },
    ],
    [
      'GET_BRANCH_SUCCESS copies the app colours without "#"',
      { ...chosen, selectedBranch: otherStudioSummary },
      success(T.GET_BRANCH_SUCCESS, studio),
      { ...chosen, selectedBranch: { ...otherStudioSummary, branch_colors: studioSummary.branch_colors } },
    ],
    [
      'SET_BRANCH replaces the chosen studio whole and empties the news',
      { ...chosen, announcements: [announcement] },
      plain(T.SET_BRANCH, otherStudioSummary),
      { ...chosen, selectedBranch: otherStudioSummary, announcements: [] },
    ],
    [
      'SET_BRANCH keeps nothing of the previous studio, not even its colours',
      chosen,
      plain(T.SET_BRANCH, { branch_id: 'b2', branch_name: 'Harbour' }),
      { ...chosen, selectedBranch: { branch_id: 'b2', branch_name: 'Harbour' } },
    ],
    ['SET_BRANCH without a studio keeps the chosen one', chosen, plain(T.SET_BRANCH), chosen],
    ['GET_DICTIONARY marks texts loading', chosen, plain(T.GET_DICTIONARY), { ...chosen, loadingDictionary: true }],
    [
      'GET_DICTIONARY_SUCCESS',
      { ...chosen, loadingDictionary: true },
      success(T.GET_DICTIONARY_SUCCESS, { APP_LOGIN: 'Sign in' }),
      chosen,
    ],
    ['GET_DICTIONARY_ERROR', { ...chosen, loadingDictionary: true }, failure(T.GET_DICTIONARY_ERROR), chosen],
    ['ASYNC_DICTIONARY', { ...chosen, loadingDictionary: true }, plain(T.ASYNC_DICTIONARY), chosen],
    ['GET_PRODUCTS marks busy', chosen, plain(T.GET_PRODUCTS), busy],
    [
      'GET_PRODUCTS_SUCCESS adds a tile height to each product',
      busy,
      success(T.GET_PRODUCTS_SUCCESS, { data: [waterBottle, yogaMat] }),
      {
        ...chosen,
        store: [
          { ...waterBottle, height: 280 },
          { ...yogaMat, height: 180 },
        ],
      },
    ],
    [
      'GET_PRODUCTS_ERROR keeps the store',
      { ...busy, store: [{ ...yogaMat, height: 180 }] },
      failure(T.GET_PRODUCTS_ERROR),
      { ...chosen, store: [{ ...yogaMat, height: 180 }] },
    ],
    ['GET_CATEGORIES changes nothing', chosen, plain(T.GET_CATEGORIES), chosen],
    [
      'GET_CATEGORIES_SUCCESS',
      busy,
      success(T.GET_CATEGORIES_SUCCESS, { data: [{ _id: 'c1', name: 'Yoga' }] }),
      { ...chosen, categories: [{ _id: 'c1', name: 'Yoga' }] },
    ],
    ['GET_CATEGORIES_ERROR', busy, failure(T.GET_CATEGORIES_ERROR), chosen],
    ['PURCHASE_PRODUCTS marks busy', chosen, plain(T.PURCHASE_PRODUCTS), busy],
    ['PURCHASE_PRODUCTS_SUCCESS', busy, success(T.PURCHASE_PRODUCTS_SUCCESS, { success: true }), chosen],
    ['PURCHASE_PRODUCTS_ERROR', busy, failure(T.PURCHASE_PRODUCTS_ERROR), chosen],
    ['GET_COLLECTABLE_ITEMS marks busy', chosen, plain(T.GET_COLLECTABLE_ITEMS), busy],
    [
      'GET_COLLECTABLE_ITEMS_SUCCESS',
      busy,
      success(T.GET_COLLECTABLE_ITEMS_SUCCESS, { data: [uncollectedCharge, collectedCharge] }),
      { ...chosen, collectable: [uncollectedCharge, collectedCharge] },
    ],
    ['GET_COLLECTABLE_ITEMS_ERROR', busy, failure(T.GET_COLLECTABLE_ITEMS_ERROR), chosen],
    ['GET_ANNOUNCEMENTS marks busy', chosen, plain(T.GET_ANNOUNCEMENTS), busy],
    [
      'GET_ANNOUNCEMENTS_SUCCESS',
      busy,
      success(T.GET_ANNOUNCEMENTS_SUCCESS, { data: [announcement] }),
      { ...chosen, announcements: [announcement] },
    ],
    [
      'GET_ANNOUNCEMENTS_ERROR keeps the news',
      { ...busy, announcements: [announcement] },
      failure(T.GET_ANNOUNCEMENTS_ERROR),
      { ...chosen, announcements: [announcement] },
    ],
    [
      "LOGOUT takes the member's bought items with it; the studio stays",
      { ...chosen, collectable: [uncollectedCharge], announcements: [announcement] },
      plain(T.LOGOUT),
      { ...chosen, announcements: [announcement] },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, after) => {
    // The whole slice is compared, so a field changed by accident fails the row too.
    expect(run(before, action)).toEqual(after);
  });
});

describe('product tile height', () => {
  // The last two hex digits of the id, 0 to 255, are spread over heights from 180 to 280. For "80"
  // that is 128, giving 180 + 12800 / 255, about 230.196; "01" gives about 180.392. "ff" and "FF"
  // must agree, so letter case does not matter.
  it.each([
    ['00', 180],
    ['ff', 280],
    ['FF', 280],
    ['80', 180 + (128 * 100) / 255],
    ['01', 180 + 100 / 255],
  ])('an id ending in %s gives %d', (end, height) => {
    // Compared to ten decimals, because the division by 255 seldom comes out even; a rounded
    // height would fail.
    expect(productTileHeight(`66cc0000000000000000ab${end}`)).toBeCloseTo(height, 10);
  });

  it('keeps the fraction and stays the same for a product across loads', () => {
    // Every call starts again from initialState, so no height can be carried over from an earlier
    // load.
    const load = () => run(initialState, success(T.GET_PRODUCTS_SUCCESS, { data: products })).store;
    const heights = load().map((product) => product.height);
    // A height drawn at random, or taken from anything that differs between loads, would fail
    // here.
    expect(heights).toEqual(load().map((product) => product.height));
    // This is the height for an id ending in "80"; rounding to 230 would miss it by 0.196.
    expect(heights[2]).toBeCloseTo(230.196, 3);
  });
});

describe('studio colours', () => {
  it('a record without app colours keeps the chosen studio as it is', () => {
    // Copies the studio without its app colours and leaves the shared fixture as it was.
    const { mobile_config_obj: _omit, ...bare } = studio;
    // toBe demands the same object: with no colours to copy, selectedBranch must not even be
    // rebuilt.
    expect(run(chosen, success(T.GET_BRANCH_SUCCESS, bare)).selectedBranch).toBe(chosen.selectedBranch);
  });

  it('a colour missing from the record keeps its previous value', () => {
    // Only `foreground` is sent, so `accent` is the one colour that may change.
    const partial = { ...studio, mobile_config_obj: { colors: { foreground: '#010203' } } };
    // Background and text still come from the studio chosen before; replacing branch_colors whole
    // would lose them.
    expect(run(chosen, success(T.AUTH_SUCCESS, partial)).selectedBranch.branch_colors).toEqual({
      ...studioSummary.branch_colors,
      accent: '010203',
    });
  });
});

// A request type comes back flagged as an error when no answer arrived, and each flag it raised
// has to be lowered by that same type.
describe('requests without answer', () => {
  it.each([
    T.GET_BRANCHES,
    T.GET_WAIVER,
    T.GET_PRODUCTS,
    T.PURCHASE_PRODUCTS,
    T.GET_COLLECTABLE_ITEMS,
    T.GET_ANNOUNCEMENTS,
  ])('%s clears the busy flag and keeps the data', (type) => {
    // The filled store and waiver show that nothing is wiped. For GET_WAIVER this differs from
    // GET_WAIVER_ERROR, which overwrites the waiver with "ERROR".
    const held = { ...busy, store: [{ ...yogaMat, height: 180 }], waiver: '<p>Terms</p>' };
    expect(run(held, noAnswer(type))).toEqual({ ...held, isLoading: false });
  });

  it('GET_DICTIONARY clears the texts flag', () => {
    // Texts have a flag of their own, loadingDictionary, so this case stands apart from the
    // isLoading ones above.
    expect(run({ ...chosen, loadingDictionary: true }, noAnswer(T.GET_DICTIONARY))).toEqual(chosen);
  });

  it('a success without a readable body takes nothing from it', () => {
    // Built by hand as a success type that is flagged as an error and has no `data` in its
    // payload, the form in which bodyOf returns undefined.
    const unreadable = {
      type: T.GET_PRODUCTS_SUCCESS.type,
      payload: { message: 'Unexpected end of JSON' },
      error: true,
    };
    const held = { ...busy, store: [{ ...yogaMat, height: 180 }] };
    // The flag still has to fall, or the slice would stay busy after an answer that could not be
    // read; the products loaded before remain.
    expect(run(held, unreadable)).toEqual({ ...held, isLoading: false });
  });
});
