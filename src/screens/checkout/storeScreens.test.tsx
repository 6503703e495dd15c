/*
 * These tests drive the store, the product page and the items to collect through a fake request
 * store, checking what is drawn and where a tap leads. `setup` builds the signed-in or guest
 * state, and `product` and `charge` build its records. A screen is then rendered over that state
 * with a navigation from `navigationOf`. The store screen shows its loader until an answer
 * arrives, so its tests first settle a request or dispatch a success action before they look for
 * tiles. The other two screens are checked straight after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GET_COLLECTABLE_ITEMS_SUCCESS, GET_PRODUCTS_ERROR, GET_PRODUCTS_SUCCESS } from '../../api/actionTypes';
import type { Charge, Product } from '../../api/records';
import { RESET } from '../../platform/navigation';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, studio } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { ItemsToCollectScreen } from './ItemsToCollectScreen';
import { StoreItemDetailsScreen } from './StoreItemDetailsScreen';
import { StoreScreen } from './StoreScreen';

/**
 * The added `dispatch` mock records the reset to Login that a guest's tap sends; ordinary moves
 * are read from `navigate` and `goBack`.
 */
const navigationOf = (params: Record<string, unknown> = {}) =>
  Object.assign(fakeNavigation(params), { dispatch: vi.fn() });

/**
 * A guest gets an empty user and an empty token. `branch` is spread over the studio one level
 * deep, so passing `address: { currency: 'USD' }` replaces the studio's whole address, not just
 * its currency.
 */
function setup({
  store = [],
  collectable = [],
  guest = false,
  branch = {},
}: {
  store?: Product[];
  collectable?: Charge[];
  guest?: boolean;
  branch?: object;
} = {}) {
  return requestStore({
    user: {
      ...userInitial,
      user: guest ? {} : member,
      token: guest ? '' : memberToken,
      branch: { ...studio, ...branch },
    },
    branch: { ...branchInitial, store, collectable },
  });
}

/**
 * `fields` replaces whole values: a test that passes `presentations` loses the default variant
 * with its price of 10 and stock of 3.
 */
const product = (id: string, fields: Partial<Product> = {}): Product => ({
  _id: id,
  name: id,
  height: 200,
  presentations: [{ id: `${id}-v`, description: 'One size', retail_price: 10, stock: 3 }],
  ...fields,
});
/**
 * Metadata is merged key by key over the defaults, so `{ quantity: 3 }` keeps the purchase code,
 * while an explicit `purchase_code: undefined` removes it. A `metadata` inside `fields` would
 * replace the merged one, which is why it has its own parameter.
 */
const charge = (id: string, metadata: Charge['metadata'] = {}, fields: Partial<Charge> = {}): Charge => ({
  _id: id,
  created: 1772400000,
  amount: 12.5,
  metadata: { description: id, quantity: 1, purchase_code: 'ab12cd', payment_method: 'credit_card', ...metadata },
  ...fields,
});

describe('store', () => {
  it('asks for the collectable items, then the products, and shows the loader until the first answer', async () => {
    const { store, requests } = setup({ store: [product('kept')] });
    renderWithStore(store, <StoreScreen navigation={navigationOf()} />);
    // This order matters to the other store tests, which settle by place: `requests[0]` is the
    // collectable items and `requests[1]` the products.
    expect(requests.map((r) => r.types[0])).toEqual(['GET_COLLECTABLE_ITEMS', 'GET_PRODUCTS']);
    expect(requests[1].endpoint).toContain(`/branches/${studio._id}/products/`);
    // The product is already in the state, yet the grid must wait for an answer.
    expect(screen.queryByTestId('store-grid')).toBeNull();
    // a failed product request keeps the stored list
    await act(async () => requests[1].settle({ type: GET_PRODUCTS_ERROR, error: true, payload: {} }));
    expect(screen.getByRole('button', { name: 'kept' })).toBeTruthy();
  });

  // Each row gives the products, then whether the "Featured items" title and the rule are
  // expected. The title needs a featured product; the rule needs both kinds, since it parts one
  // group from the other.
  it.each([
    ['only featured: title, no rule', [product('a', { featured: true })], true, false],
    ['none featured: no title, no rule', [product('a'), product('b')], false, false],
    ['both: title and rule', [product('a', { featured: true }), product('b')], true, true],
  ])('%s', (_, products, title, rule) => {
    const { store } = setup({ store: products });
    renderWithStore(store, <StoreScreen navigation={navigationOf()} />);
    // An answer with no collectable items is enough to end the loader, so the products under test
    // stay as `setup` stored them.
    act(() => store.dispatch({ type: GET_COLLECTABLE_ITEMS_SUCCESS.type, payload: { data: { data: [] } } }));
    expect(screen.queryByText('Featured items') !== null).toBe(title);
    expect(screen.queryByTestId('store-rule') !== null).toBe(rule);
  });

  it('counts the items still to collect on the header button, which leads to them', () => {
    // Of the three, `x` has no collection date, `y` has null and `z` has a real one. The first two
    // are still to collect, hence "Items 2".
    const { store } = setup({
      store: [product('a')],
      collectable: [charge('x'), charge('y', { collected_date: null }), charge('z', { collected_date: 1772400001 })],
    });
    const navigation = navigationOf();
    renderWithStore(store, <StoreScreen navigation={navigation} />);
    fireEvent.click(screen.getByRole('button', { name: 'Items 2' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ItemsToCollect');
  });

  it('opens a tile once per quick double tap, with the record as held', async () => {
    const tile = product('tile', { featured: true, height: 231.4 });
    const { store, requests } = setup();
    const navigation = navigationOf();
    renderWithStore(store, <StoreScreen navigation={navigation} />);
    // The answer leaves the height out, yet the tile must hand over a record with a number there.
    // This shows that the tap passes on the completed record and not the raw answer.
    await act(async () =>
      requests[1].settle({
        type: GET_PRODUCTS_SUCCESS.type,
        payload: { data: { data: [{ ...tile, height: undefined }] } },
      }),
    );
    const button = screen.getByRole('button', { name: 'tile' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Comparing the whole list of calls checks two things at once: the second tap added no call,
    // and the first carried the right route and item.
    expect(navigation.navigate.mock.calls).toEqual([
      ['StoreItemDetails', { item: expect.objectContaining({ _id: 'tile', height: expect.any(Number) }) }],
    ]);
  });

  // Each row lists tap times in milliseconds and how often the page must open. In the last one the
  // tap at 100 is dropped, and the one at 200 comes 200 ms after the opening tap, so it opens. Had
  // the dropped tap renewed the lock, only 100 ms would have passed and the count would be 1.
  it.each([
    ['a tap 100 ms after the first is dropped', [0, 100], 1],
    ['a tap 150 ms after the first opens again', [0, 150], 2],
    // the lock runs from the tap that opened, not from the last dropped one
    ['taps at 0, 100 and 200 open twice', [0, 100, 200], 2],
  ])('tile tap lock: %s', (_, times, opened) => {
    const { store } = setup({ store: [product('tile')] });
    const navigation = navigationOf();
    renderWithStore(store, <StoreScreen navigation={navigation} />);
    act(() => store.dispatch({ type: GET_COLLECTABLE_ITEMS_SUCCESS.type, payload: { data: { data: [] } } }));
    // The lock is measured with `Date.now`, so the test sets the clock by hand before each click
    // instead of waiting.
    const now = vi.spyOn(Date, 'now');
    for (const time of times) {
      now.mockReturnValue(1_000_000 + time);
      fireEvent.click(screen.getByRole('button', { name: 'tile' }));
    }
    // Restored before the expectation, so that a wrong count does not leave the clock fixed for
    // the tests that follow.
    now.mockRestore();
    expect(navigation.navigate).toHaveBeenCalledTimes(opened);
  });

  it('draws each tile exactly its height, with no room between tiles, so a column is the sum of its tiles', () => {
    // Uneven heights make the columns differ. Dealt out as `columns` does, the left one holds
    // places 0, 2 and 4, which is 280 + 180 + 180 = 640, and the right one 180 + 180 = 360. Those
    // sums hold only while no tile adds a vertical margin.
    const heights = [280, 180, 180, 180, 180];
    const { store } = setup({ store: heights.map((height, index) => product(`p${index}`, { height })) });
    renderWithStore(store, <StoreScreen navigation={navigationOf()} />);
    act(() => store.dispatch({ type: GET_COLLECTABLE_ITEMS_SUCCESS.type, payload: { data: { data: [] } } }));
    heights.forEach((height, index) => {
      const style = getComputedStyle(screen.getByTestId(`tile-p${index}`));
      expect([style.height, style.marginTop, style.marginBottom]).toEqual([`${height}px`, '0px', '0px']);
      expect([style.marginLeft, style.marginRight]).toEqual(['5px', '5px']);
    });
  });

  it('without products shows the empty view, without the header rule, and goes back from it', async () => {
    // The only charge is already collected, so nothing is left to count and the "Items" button
    // must be missing as well.
    const { store, requests } = setup({ collectable: [charge('x', { collected_date: 1 })] });
    const navigation = navigationOf();
    renderWithStore(store, <StoreScreen navigation={navigation} />);
    await act(async () =>
      requests[0].settle({ type: GET_COLLECTABLE_ITEMS_SUCCESS.type, payload: { data: { data: [] } } }),
    );
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Items/ })).toBeNull();
    // An empty string means that no border width was set inline, which is how the missing rule
    // shows.
    expect(screen.getByTestId('store-header').style.borderBottomWidth).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Check out events' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('product details', () => {
  // The product reaches the page as the route parameter `item`. The currency is fixed to USD here,
  // so the expected prices start with "$". The navigation is returned for checking taps.
  function renderItem(item: Product, guest = false) {
    const { store } = setup({ guest, branch: { address: { currency: 'USD' } } });
    const navigation = navigationOf({ item });
    renderWithStore(store, <StoreItemDetailsScreen navigation={navigation} />);
    return navigation;
  }

  it('one variant in stock: the price box, the variant first, and "Buy now" opening the checkout', () => {
    const item = product('bottle', {
      description: 'Steel.',
      image_url: '/b.png',
      presentations: [{ id: 'sand', description: 'Sand', retail_price: 28, stock: 12 }],
    });
    const navigation = renderItem(item);
    expect(screen.getByTestId('price-box').textContent).toBe('$28');
    // `getByText` trims spaces when it searches, so the raw `textContent` is compared to see the
    // space on either side.
    expect(screen.getByText('Sand').textContent).toBe(' Sand ');
    fireEvent.click(screen.getByRole('button', { name: 'Buy now $28' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Cart', {
      type: 'purchase',
      subtype: 'store',
      productId: 'bottle',
      presentationId: 'sand',
      title: 'bottle',
      description: 'Sand',
      image: '/b.png',
      stock: 12,
      items: [{ price: 28 }],
    });
  });

  // Only a stock of exactly 0 blocks buying. The last row overrides the default stock of 3 with
  // undefined, and an unknown stock still counts as buyable.
  it.each([
    ['out of stock: disabled, no second line', { stock: 0 }, false, 'Out of stock', true],
    ['a guest: log in with the price', {}, true, 'Log in $10', false],
    ['without a stock value it can be bought', { stock: undefined }, false, 'Buy now $10', false],
  ])('one variant, %s', (_, fields, guest, label, disabled) => {
    const item = product('p', { presentations: [{ id: 'v', description: 'V', retail_price: 10, ...fields }] });
    const navigation = renderItem(item, guest);
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('aria-disabled') === 'true').toBe(disabled);
    // The disabled button is clicked too, to prove that the tap does nothing and not merely that
    // the button looks disabled.
    fireEvent.click(button);
    // A guest is sent to Login by a reset, which replaces the stack, so it shows up in `dispatch`.
    if (guest)
      expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({ type: RESET, actions: [{ routeName: 'Login' }] });
    if (disabled) expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The third variant has no `stock` at all, unlike the second with 0: it gets a buy button, and
  // its cart parameters must leave the key out.
  it('three variants, the second out of stock: rows with their own buttons and no floating button', () => {
    const item = product('tee', {
      featured: true,
      presentations: [
        { id: 's', description: 'Small', retail_price: 30, stock: 5 },
        { id: 'm', description: 'Medium', retail_price: 31, stock: 0 },
        { id: 'l', description: 'Large', retail_price: 32 },
      ],
    });
    const navigation = renderItem(item);
    expect(screen.getByText('3 VARIANTS')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.queryByTestId('price-box')).toBeNull();
    expect(screen.getByRole('button', { name: 'Out of stock, Medium' }).getAttribute('aria-disabled')).toBe('true');
    // each variant's button names the variant it buys
    expect(screen.getAllByRole('button', { name: /^Buy now for / }).map((button) => button.ariaLabel)).toEqual([
      'Buy now for $30, Small',
      'Buy now for $32, Large',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Buy now for $32, Large' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Cart',
      expect.objectContaining({ presentationId: 'l', description: 'Large', items: [{ price: 32 }] }),
    );
    // Checked separately because `objectContaining` says nothing about keys it does not list.
    expect(navigation.navigate.mock.calls[0][1]).not.toHaveProperty('stock');
    // The floating button's label runs straight on to the price, as in "Buy now $28". The row
    // buttons say "Buy now for $30", so this pattern does not match them.
    expect(screen.queryByRole('button', { name: /^Buy now \$/ })).toBeNull();
  });

  it('a product without variants shows its header and description and no buy button', () => {
    renderItem(product('bare', { description: 'Just looking.', presentations: [] }));
    expect(screen.getByRole('heading', { name: 'bare' })).toBeTruthy();
    expect(screen.getByText('Just looking.')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('the top bar turns half white with a black chevron at 170 and clear again below 100', () => {
    // Only `Date` is faked; the other timers keep running as usual. The test moves the clock
    // itself to get its second scroll past the 16 ms limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    renderItem(product('p'));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('product-page'), { target: { scrollY: y, scrollTop: y } });
    // At 170 the opacity is (170 - 100) / 140 = 0.5. The later scroll to 40 lies below 100 and
    // gives 0.
    scroll(170);
    // A function and not a stored value, so each call reads the colour as it is drawn at that
    // moment.
    const chevron = () => (screen.getByRole('button', { name: 'Back' }).firstChild as HTMLElement).style.color;
    expect(screen.getByTestId('product-top-bar').style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(chevron()).toBe('rgb(0, 0, 0)');
    // the scroller passes on at most one event per 16 ms
    vi.setSystemTime(Date.now() + 100);
    scroll(40);
    expect(screen.getByTestId('product-top-bar').style.backgroundColor).toBe('rgba(255, 255, 255, 0)');
    expect(chevron()).toBe('rgb(255, 255, 255)');
    vi.useRealTimers();
  });
});

describe('items to collect', () => {
  it('lists the items still to collect in the studio zone and currency, rows alternating', () => {
    const { store, requests } = setup({
      branch: { address: { currency: 'EUR', timezone_id: 'Asia/Tokyo' } },
      collectable: [
        charge('Tee', { quantity: 3 }, { created: Date.UTC(2026, 2, 1, 20, 30) / 1000 }),
        charge('Brew', { purchase_code: undefined, payment_method: undefined }),
        charge('Old', { collected_date: 1772400000 }),
      ],
    });
    renderWithStore(store, <ItemsToCollectScreen navigation={navigationOf()} />);
    expect(requests.map((r) => r.types[0])).toEqual(['GET_COLLECTABLE_ITEMS']);
    expect(screen.getByText('2 TRANSACTIONS')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('collectable-row');
    // The row reads date, time, name with quantity, code in capitals, amount and payment method;
    // `credit_card` becomes "CREDIT CARD".
    expect(first.textContent).toBe('2 Mar 202605:30Tee ×3AB12CD€12.5CREDIT CARD');
    // A quantity of 1 adds no "×1", and the `$` anchor shows that nothing follows the amount when
    // the payment method is missing.
    expect(second.textContent).toMatch(/Brew €12\.5$/);
    expect(first.style.backgroundColor).not.toBe('');
    expect(second.style.backgroundColor).toBe('');
  });

  it('asks nothing without a member and shows a count of 0 in the singular', () => {
    const { store, requests } = setup({ guest: true, collectable: [charge('x', { collected_date: 1 })] });
    renderWithStore(store, <ItemsToCollectScreen navigation={navigationOf()} />);
    expect(requests).toEqual([]);
    // The plural "s" is added only above 1, so 0 reads like 1.
    expect(screen.getByText('0 TRANSACTION')).toBeTruthy();
    expect(screen.queryByTestId('collectable-row')).toBeNull();
  });
});
