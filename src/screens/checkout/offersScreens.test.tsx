/*
 * Runs the screens that sell memberships and credit packs against a test store and a fake
 * navigation, from the opening request to the hand-over to the terms page or Login. The screen
 * blocks seed their data through `setup` or through navigation params, render, tap, and then
 * compare the recorded requests and navigation calls with what is expected. Ordinary moves are
 * read from `navigate`, stack resets from `dispatch`. The date is frozen for each test, so two
 * taps in a row share one instant unless the test moves the clock. The last two blocks change
 * shared theme colours and must put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_CREDIT_PLANS_SUCCESS, GET_MEMBERSHIPS_ERROR, GET_MEMBERSHIPS_SUCCESS } from '../../api/actionTypes';
import type { MembershipOffer, MembershipPlan } from '../../api/records';
import { RESET } from '../../platform/navigation';
import { initialState as creditsInitial } from '../../store/reducers/credits';
import { initialState as membershipsInitial } from '../../store/reducers/memberships';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, studio, tenClassOffer, unlimitedOffer } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { CreditBuyPackScreen } from './CreditBuyPackScreen';
import { CreditsBuyScreen } from './CreditsBuyScreen';
import { MembershipListScreen } from './MembershipListScreen';
import { MembershipPlansScreen } from './MembershipPlansScreen';
import type { PackRecord } from './offers';
import { preloadHeaderParts } from '../lateHeaderParts';
import { creditsBuyOptions, membershipListOptions } from './offersOptions';
import { asyncColors, defaultPalette, setColors } from '../../utils/theme';
import { BuyPackButton } from './CreditsBuyView';
import { OfferButton } from './OfferButton';
import { drawnText } from '../../test/widgets';

/**
 * Counted in seconds, like the times in the records, so it is multiplied by 1000 for
 * `setSystemTime`, which takes milliseconds.
 */
const NOW = 1773144000;

beforeEach(() => {
  // Replacing Date alone leaves real timers and promises running, so the awaited `act` calls can
  // finish. The frozen clock also puts two clicks in a row 0 ms apart, which the quick-tap tests
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * Stack resets go through `dispatch`, so it gets a spy of its own next to `navigate`. A test can
 * then tell a reset from a plain move.
 */
const navigationOf = (params: Record<string, unknown> = {}) =>
  Object.assign(fakeNavigation(params), { dispatch: vi.fn() });

/**
 * Builds the store from the reducers' initial states plus the few fields a test cares about. A
 * guest is an empty user together with an empty token. `branch` is spread last and shallowly: `{
 * _id: undefined }` really removes the studio id, and an `address` replaces the fixture's address
 * as a whole.
 */
function setup(
  slices: { memberships?: MembershipOffer[]; creditPlans?: MembershipOffer[]; guest?: boolean; branch?: object } = {},
) {
  return requestStore({
    user: {
      ...userInitial,
      user: slices.guest ? {} : member,
      token: slices.guest ? '' : memberToken,
      branch: { ...studio, configuration: {}, ...slices.branch },
    },
    memberships: { ...membershipsInitial, memberships: slices.memberships ?? [] },
    credits: { ...creditsInitial, creditPlans: slices.creditPlans ? { data: slices.creditPlans } : [] },
  });
}

/**
 * Reads the last dispatched action and reduces it to pairs of route and nested route: a reset to
 * the Home tab gives [['Container', 'Home']], one without a nested action gives [['Login',
 * undefined]]. When nothing was dispatched, reading `type` of undefined throws, so the calling
 * test still fails.
 */
const resetToRoute = (navigation: ReturnType<typeof navigationOf>) => {
  const action = navigation.dispatch.mock.calls.at(-1)?.[0];
  expect(action.type).toBe(RESET);
  return action.actions.map((a: { routeName: string; action?: { routeName: string } }) => [
    a.routeName,
    a.action?.routeName,
  ]);
};

describe('membership offers', () => {
  // The names are deliberately out of alphabetical order: the request asks for `sort_by=name`, but
  // the screen must draw the list as stored, without sorting it again. Zen holds the fixture's
  // plans twice to reach the plural, while Empty checks that a count of 0 reads as a singular.
  it('asks for the studio offers on opening and shows them in the stored order, with the plan counts', async () => {
    const offers = [
      { ...unlimitedOffer, name: 'Zen', plans: [...(unlimitedOffer.plans ?? []), ...(unlimitedOffer.plans ?? [])] },
      { ...tenClassOffer, name: 'Alpha' },
      { _id: 'x', name: 'Empty', description: '', plans: [] },
    ];
    const { store, requests } = setup({ memberships: offers });
    const navigation = navigationOf();
    renderWithStore(store, <MembershipListScreen navigation={navigation} />);
    expect(requests.map((r) => r.endpoint)).toEqual([
      expect.stringContaining(`/branches/${studio._id}/memberships/?limit=100&private=false&sort_by=name`),
    ]);
    // Headings come back in document order, so comparing the array checks the order of the cards
    // as well as their names.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Zen', 'Alpha', 'Empty']);
    expect(screen.getByText('2 Plans')).toBeTruthy();
    expect(screen.getByText('1 Plan')).toBeTruthy();
    expect(screen.getByText('0 Plan')).toBeTruthy();
    // each card's button names the offer it opens
    const labels = screen.getAllByRole('button', { name: /^View membership plans?, / }).map((b) => b.ariaLabel);
    expect(labels).toEqual([
      'View membership plans, Zen',
      'View membership plan, Alpha',
      'View membership plan, Empty',
    ]);
    // The request is still pending here, so the indicator shows even though stored offers are
    // already on screen.
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // Settling inside an awaited `act` lets the store update and the redraw finish before the next
    // expectations run.
    await act(async () => requests[0].settle({ type: GET_MEMBERSHIPS_ERROR, error: true, payload: {} }));
    // a failure keeps the list and stops the indicator
    expect(screen.getAllByRole('heading')).toHaveLength(3);
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  // Both clicks fall on the same frozen millisecond, so the second counts as part of a double tap.
  // Comparing the full call list proves that there was one move and that it carried the whole
  // offer, which the next screen reads from its params.
  it('opens the plans of the tapped offer once per quick double tap', () => {
    const { store } = setup({ memberships: [unlimitedOffer] });
    const navigation = navigationOf();
    renderWithStore(store, <MembershipListScreen navigation={navigation} />);
    const button = screen.getByRole('button', { name: /^View membership plan, / });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigation.navigate.mock.calls).toEqual([['MembershipPlans', { membership: unlimitedOffer }]]);
  });

  it('shows the empty state when the studio sells none, leading to the timetable tab', async () => {
    // Starts with one offer in the store, so the empty state below can only come from the reply
    // that replaces the list.
    const { store, requests } = setup({ memberships: [unlimitedOffer], branch: { _id: undefined } });
    const navigation = navigationOf();
    renderWithStore(store, <MembershipListScreen navigation={navigation} />);
    // without a studio id the request still goes out
    expect(requests[0].endpoint).toContain('/branches//memberships/');
    // The outer `data` is the response body and the inner one its list, here empty.
    await act(async () => requests[0].settle({ type: GET_MEMBERSHIPS_SUCCESS.type, payload: { data: { data: [] } } }));
    expect(screen.getByText('No Membership Plans Available')).toBeTruthy();
    expect(screen.getByText(/doesn’t have any Membership available/)).toBeTruthy();
    // The button resets the stack instead of pushing a route, so the result is looked up in
    // `dispatch`.
    fireEvent.click(screen.getByRole('button', { name: 'See available events' }));
    expect(resetToRoute(navigation)).toEqual([['Container', 'Home']]);
  });
});

/**
 * The smallest plan the screens accept here: a one-off of type 'time' with no fee, length or
 * credits. `fields` is spread last, so a row names just what it tests.
 */
const planOf = (fields: Partial<MembershipPlan>): MembershipPlan => ({
  code: 'P1',
  name: 'Plan',
  type: 'time',
  price: 0,
  upfront_fee: 0,
  ...fields,
});

/**
 * The offer reaches this screen through the navigation params, so the store's membership list
 * stays empty. The offer is returned too, because the checkout params must carry its `_id`.
 */
function renderPlans(plans: MembershipPlan[], guest = false) {
  const membership = { ...unlimitedOffer, plans };
  const { store } = setup({ guest });
  const navigation = navigationOf({ membership });
  renderWithStore(store, <MembershipPlansScreen navigation={navigation} />);
  return { navigation, membership };
}

/**
 * Takes the text of the heading's parent, which is the whole card. Labels and values run together
 * without a space, hence expected strings such as 'DURATION12 months'.
 */
const cardOf = (name: string) => drawnText(screen.getByRole('heading', { name }).parentElement);

describe('membership plans', () => {
  // Each row lists the parts a card must show and the labels it must leave out. Amounts differ by
  // place: the subscription price 29.5 is padded to $29.50, the joining fee 25.5 stays $25.5, and
  // a price of 0 reads $0. The unit is plural from 2 on, so 1 gives 'EVERY 1 MONTH'. In the block
  // plan, the 'rooms' credit has no expiry and draws its number alone, so '2' is followed directly
  // by the button text.
  it.each([
    [
      'a subscription of 12 periods of 1 month with a joining fee',
      planOf({
        name: 'Annual',
        _subscription_plan_id: 's',
        subscription_plan_duration: 12,
        duration_time_unit: 'month',
        duration_time_unit_count: 1,
        upfront_fee: 25.5,
        price: 29.5,
      }),
      ['DURATION12 months', 'JOINING FEE$25.5', 'SUBSCRIPTION$29.50EVERY 1 MONTH'],
      [],
    ],
    [
      'a subscription without a duration or fee',
      planOf({ name: 'Rolling', _subscription_plan_id: 's', duration_time_unit: 'week', duration_time_unit_count: 2 }),
      ['SUBSCRIPTION$0EVERY 2 WEEKS'],
      ['DURATION', 'JOINING FEE'],
    ],
    [
      'a one-off plan of 3 months with credits',
      planOf({
        name: 'Block',
        price: 99,
        duration_time_unit: 'month',
        duration_time_unit_count: 3,
        credits: [
          { num_sessions: 10, model: 'users', expiry: { interval: 'month', interval_count: 3 } },
          { num_sessions: 2, model: 'rooms' },
        ],
      }),
      ['DURATION3 months', 'MEMBERSHIP FEE$99', 'CREDIT PACKS', '10TrainersValid for 3 months', '2Buy this'],
      ['SUBSCRIPTION'],
    ],
    ['a one-off plan without a length', planOf({ name: 'Drop', price: 12 }), ['MEMBERSHIP FEE$12'], ['DURATION']],
  ])('%s', (_, plan, shown, absent) => {
    renderPlans([plan]);
    const text = cardOf(plan.name!);
    for (const part of shown) expect(text).toContain(part);
    // The absent labels matter as much as the shown ones: a plan with no duration or fee must drop
    // the row, not draw it empty.
    for (const part of absent) expect(text).not.toContain(part);
  });

  // The purchase goes to the terms page first, which is told where to go next (`action: 'Cart'`)
  // and what to hand over (`params`). With an upfront fee of 0, the items hold the membership fee
  // alone, as the number 12. The second click at the same instant adds no call.
  it('a member passes the membership terms on the way to the checkout', () => {
    const plan = planOf({ name: 'Drop', code: 'DROP', price: 12 });
    const { navigation, membership } = renderPlans([plan]);
    fireEvent.click(screen.getByRole('button', { name: 'Buy this membership, Drop' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buy this membership, Drop' }));
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'TermsConditions',
        {
          action: 'Cart',
          waiverType: 'MEMBERPURCHASE',
          title: 'Membership Terms & Conditions',
          description: 'Accept to continue',
          buttonText: 'Accept',
          params: expect.objectContaining({
            subtype: 'membership',
            membershipId: membership._id,
            plan_code: 'DROP',
            items: [{ name: 'Membership fee', price: 12, description: '' }],
          }),
        },
      ],
    ]);
  });

  it('a guest finds the whole stack reset to Login', () => {
    const { navigation } = renderPlans([planOf({ name: 'Drop' })], true);
    fireEvent.click(screen.getByRole('button', { name: 'Buy this membership, Drop' }));
    expect(resetToRoute(navigation)).toEqual([['Login', undefined]]);
    // A guest must not reach the terms page, so the reset has to replace the usual move and not
    // merely follow it.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/**
 * A plan that counts as a credit pack: type 'num_classes' with at least one credit. Passing
 * `credits: []` overrides the default and gives a plan of the right type with nothing to sell.
 */
const numClasses = (fields: Partial<MembershipPlan>): MembershipPlan =>
  planOf({ type: 'num_classes', credits: [{ num_sessions: 1 }], ...fields });

describe('credit packs on sale', () => {
  // The offers are stored under `creditPlans` as a body with a `data` list, the shape `setup`
  // wraps them in.
  function renderPacks(offers: MembershipOffer[]) {
    const { store, requests } = setup({ creditPlans: offers, branch: { address: { currency: 'USD' } } });
    const navigation = navigationOf();
    renderWithStore(store, <CreditsBuyScreen navigation={navigation} />);
    return { navigation, requests, store };
  }

  // Four plans go in and two cards come out: Monthly has another type, and Hollow has the right
  // type but no credits. The total adds up the credits, 10 + 5 = 15. Whole prices have no decimals
  // ($50) and broken ones get two ($49.90).
  it('draws a card per credit pack with its total and price, skipping other plans', () => {
    renderPacks([
      {
        _id: 'o1',
        name: 'Packs',
        description: 'Credits.',
        plans: [
          numClasses({ name: 'Fifteen', price: 50, credits: [{ num_sessions: 10 }, { num_sessions: 5 }] }),
          numClasses({ name: 'Cheap', price: 49.9 }),
          planOf({ name: 'Monthly', type: 'time', price: 30 }),
          numClasses({ name: 'Hollow', credits: [] }),
        ],
      },
    ]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Fifteen', 'Cheap']);
    expect(cardOf('Fifteen')).toContain('TOTAL15PRICE$50');
    expect(cardOf('Cheap')).toContain('PRICE$49.90');
  });

  // Both packs share the name Ten, so just the offer's `_id` and description tell them apart. This
  // list has no double-tap guard, unlike the membership list: three clicks at one instant give
  // three moves.
  it('opens each pack with its own offer, at every tap', () => {
    const { navigation } = renderPacks([
      { _id: 'o1', description: 'First', plans: [numClasses({ name: 'Ten' })] },
      { _id: 'o2', description: 'Second', plans: [numClasses({ name: 'Ten' })] },
    ]);
    const buttons = screen.getAllByRole('button', { name: 'Buy this credit pack, Ten' });
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    const opened = navigation.navigate.mock.calls.map(([route, { pack }]) => [route, pack._id, pack.description]);
    expect(opened).toEqual([
      ['CreditBuyPack', 'o2', 'Second'],
      ['CreditBuyPack', 'o2', 'Second'],
      ['CreditBuyPack', 'o1', 'First'],
    ]);
  });

  it('marks a pack that is inactive until a day of the studio zone', () => {
    // `Date.UTC` counts months from 0, so 3 is April. The moment is 2 April in UTC but still 1
    // April in the studio's zone, so the expected text would differ if the date were written in
    // UTC.
    const since = Date.UTC(2026, 3, 2, 3, 0) / 1000; // 1 April, 20:00 in Los Angeles
    renderPacks([
      {
        _id: 'o1',
        plans: [
          numClasses({ name: 'Later', inactiveUntil: since, activeSince: since }),
          numClasses({ name: 'Now', activeSince: since }),
        ],
      },
    ]);
    // Both packs have the same future `activeSince`; the mark follows `inactiveUntil`, which the
    // second pack lacks.
    expect(cardOf('Later')).toContain('Inactive until 2026-04-01');
    expect(cardOf('Now')).not.toContain('Inactive');
  });

  // The empty state depends on the number of offers, not of cards. One offer with no credit pack
  // in it draws neither a card nor the empty text.
  it.each([
    ['no offers: the empty state', [], true],
    ['only other plans: an empty list without it', [{ _id: 'o', plans: [planOf({ type: 'time' })] }], false],
  ])('%s', async (_, data, empty) => {
    // Begins with a pack in the store, so the missing heading further down shows that the reply
    // replaced the old list.
    const { requests, navigation } = renderPacks([{ _id: 'o1', plans: [numClasses({ name: 'Ten' })] }]);
    expect(requests[0].endpoint).toContain(`/branches/${studio._id}/memberships/?plans>type=num_classes`);
    await act(async () => requests[0].settle({ type: GET_CREDIT_PLANS_SUCCESS.type, payload: { data: { data } } }));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('No Credits Available') !== null).toBe(empty);
    if (empty) {
      fireEvent.click(screen.getByRole('button', { name: 'See available events' }));
      expect(resetToRoute(navigation)).toEqual([['Container', 'Home']]);
    }
  });
});

describe('credit pack detail', () => {
  // A pack is one plan flattened together with the `_id` and description of its offer, so `_id`
  // here is the offer's and becomes `membershipId` at the checkout.
  const pack: PackRecord = {
    ...numClasses({
      name: 'Five classes',
      code: 'PACK-5',
      price: 49.9,
      credits: [{ num_sessions: 5, expiry: { interval: 'month', interval_count: 3 } }],
    }),
    _id: 'offer-9',
    description: 'Five classes in three months.',
  };

  function renderPack(guest = false) {
    const { store } = setup({ guest });
    const navigation = navigationOf({ pack });
    renderWithStore(store, <CreditBuyPackScreen navigation={navigation} />);
    return navigation;
  }

  // The detail page prints the raw 49.9, where the list card pads the same price to $49.90. The
  // unit is printed as stored too, so three months read '3 month'.
  it('shows the price as the record holds it and the validity without a plural', () => {
    renderPack();
    const page = drawnText(screen.getByRole('heading', { name: 'Five classes' }).parentElement);
    expect(page).toContain('TOTAL5PRICE$49.9');
    expect(page).not.toContain('49.90');
    expect(page).toContain('VALID FOR3 month');
    expect(page).toContain('DESCRIPTIONFive classes in three months.');
  });

  // The checkout item carries the price as the padded text '49.90', while a membership's item
  // holds a plain number. The object matchers ignore the other fields of the call.
  it('passes the credit terms with the pack checkout; a quick second tap is ignored', () => {
    const navigation = renderPack();
    const button = screen.getByRole('button', { name: 'Buy this credit pack' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'TermsConditions',
        expect.objectContaining({
          action: 'Cart',
          waiverType: 'MEMBERPURCHASE',
          title: 'Credits Terms & Conditions',
          params: expect.objectContaining({
            subtype: 'credits',
            membershipId: 'offer-9',
            plan_code: 'PACK-5',
            items: [{ name: 'Credit pack', price: '49.90', description: '' }],
          }),
        }),
      ],
    ]);
    // Moves the frozen clock on by 200 ms, after which a tap counts as a new one and the total
    // rises from 1 to 2. Without this step the guard would go on seeing the same instant.
    vi.setSystemTime(NOW * 1000 + 200);
    fireEvent.click(button);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('sends a guest to Login with nothing behind', () => {
    const navigation = renderPack(true);
    fireEvent.click(screen.getByRole('button', { name: 'Buy this credit pack' }));
    expect(resetToRoute(navigation)).toEqual([['Login', undefined]]);
  });

  // The record has neither `credits` nor a price. The page must still draw its heading and leave
  // out the summary that needs the credits.
  it('a record without credits draws without its summary', () => {
    const { store } = setup();
    renderWithStore(
      store,
      <CreditBuyPackScreen navigation={navigationOf({ pack: { _id: 'o', code: 'X', name: 'Bare' } })} />,
    );
    expect(screen.getByRole('heading', { name: 'Bare' })).toBeTruthy();
    expect(screen.queryByText('TOTAL')).toBeNull();
  });
});

describe('tab icons of the offers on sale', () => {
  // fetched with `Container`'s tab bar, before any of these tabs draws
  beforeAll(preloadHeaderParts);
  // `setColors` changes colours shared by the whole module, so without this reset one row's
  // palette would leak into the following tests.
  afterEach(() => setColors(defaultPalette));

  // The rows walk down the order of choice: accent, then background, then text colour. The fill is
  // read back as rgb, so #3366cc becomes rgb(51, 102, 204).
  it.each([
    ['a readable accent fills the circle', '#0066cc', '#3366cc', '#000000', 'rgb(0, 102, 204)'],
    ['a pale accent gives way to the background', '#ffeb3b', '#3366cc', '#000000', 'rgb(51, 102, 204)'],
    ['a pale accent and background give way to the text colour', '#ffeb3b', '#fafafa', '#7a1f5c', 'rgb(122, 31, 92)'],
  ])('%s', (_, accent, background, text, fill) => {
    // Must come before `tabBarIcon` is called, because the fallback colours are read from the
    // theme at that call.
    setColors({ accent, background, text });
    for (const options of [membershipListOptions, creditsBuyOptions]) {
      const { container, unmount } = render(
        <>{options({ navigation: navigationOf() as never }).tabBarIcon?.({ focused: true })}</>,
      );
      expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe(fill);
      unmount();
    }
  });
});

describe('offer buttons and the theme', () => {
  afterEach(() => setColors(defaultPalette));

  // #cc0000 reads back as rgb(204, 0, 0). The pack card's button has it right after `setColors`,
  // while the plan button draws from the stored copy, which `setColors` leaves as it was; the last
  // expectation checks that copy directly.
  it('the pack card button takes the live accent at once; the plan buttons take the stored copy', () => {
    const before = asyncColors.accent;
    setColors({ accent: '#cc0000', background: '#ffffff', text: '#000000' });
    render(
      <>
        <BuyPackButton text="Buy this credit pack" onPress={() => undefined} pack={{ _id: 'o1' } as PackRecord} />
        <OfferButton text="Buy this membership" onPress={() => undefined} />
      </>,
    );
    const fill = (name: string) => screen.getByRole('button', { name }).style.backgroundColor;
    expect(fill('Buy this credit pack')).toBe('rgb(204, 0, 0)');
    expect(fill('Buy this membership')).not.toBe('rgb(204, 0, 0)');
    expect(asyncColors.accent).toBe(before);
  });
});
