/*
 * Tests the tab of owned credit packs against a real store whose requests are held until a test
 * settles them. The clock is fixed, so pack dates given relative to it produce exact texts. The
 * cases cover a card's validity and figures, the ways out to the history and to the packs on sale,
 * the reload on opening, and the tab label that follows the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_CREDITS_ERROR, GET_CREDITS_SUCCESS } from '../../api/actionTypes';
import type { CreditPack } from '../../api/records';
import { initialState as creditsInitial } from '../../store/reducers/credits';
import { initialState as userInitial } from '../../store/reducers/user';
import { creditPack, member, memberToken, studio } from '../../test/fixtures';
import { renderWithStore, requestStore } from '../../test/screens';
import { ActiveCreditsTabLabel } from './TabCircleIcon';
import { CreditsActiveScreen } from './CreditsActiveScreen';
import { tabNavigation } from './testing';
import { drawnText } from '../../test/widgets';

/**
 * In seconds, noon UTC on 10 March 2026. Pack dates use the same unit, so NOW + 5 * DAY is drawn
 * as 2026-03-15 and NOW + 40 * DAY as 2026-04-19.
 */
const NOW = 1773144000;
const DAY = 86400;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so promises and React updates that depend on them still
  // run without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date works in milliseconds, hence the factor 1000.
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * Configuration and address are emptied so that no date format or zone of the fixture studio
 * shapes the expected texts.
 */
const noFormats = { ...studio, configuration: {}, address: {} };

/**
 * Passing null for packs leaves the slice with a bare empty array, the state before any answer,
 * while an empty list gives a body whose data is empty. Both must lead to the same empty state, so
 * keep the two shapes distinct.
 */
function renderTab(packs: CreditPack[] | null, params: Record<string, unknown> = {}, branch = noFormats) {
  const setup = requestStore({
    user: { ...userInitial, user: member, branch, token: memberToken },
    credits: { ...creditsInitial, credits: packs ? { data: packs, total_value: 7 } : [] },
  });
  const navigation = tabNavigation('CreditsActive', {}, params);
  renderWithStore(setup.store, <CreditsActiveScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * Finds a card through its heading's direct parent. Wrapping the heading in another element would
 * narrow this to the wrapper and break the checks on the card's text.
 */
const card = (name: string) => screen.getByRole('heading', { name }).parentElement!;

describe('owned credit packs', () => {
  it.each([
    [
      'a pack not started yet shows since when it is inactive',
      { start_date: NOW + 5 * DAY, end_date: NOW + 40 * DAY },
      ['Inactive until 2026-03-15', 'VALID BETWEEN', '2026-03-15 - 2026-04-19'],
    ],
    ['a pack without a start starts on the first booking', { start_date: 0 }, ['Start on first booking']],
    ['a pack without an end does not expire', { end_date: 0 }, ['2025-12-31 - No expiry']],
    ['a pack for sale is valid for', { isBuy: true }, ['VALID FOR']],
  ])('%s', (_, fields, texts) => {
    renderTab([{ ...creditPack, membership_name: 'Pack', ...fields }]);
    for (const text of texts) expect(card('Pack').textContent).toContain(text);
    // Only some rows set start_date, hence the `in` check before reading it. Every row that
    // doesn't start in the future must not be called inactive; a start of 0 counts among these,
    // since 0 > NOW is false.
    if (!('start_date' in fields && fields.start_date > NOW))
      expect(card('Pack').textContent).not.toContain('Inactive');
  });

  it.each([
    ['a used-up pack: used of total', { active: false, isHistory: true, used: 5, total: 5 }, ['USED5TOTAL5']],
    ['a live pack: remaining of granted', { active: true, isHistory: false }, ['REMAINING7TOTAL10']],
    ['a pack with both flags: used first', { active: true, isHistory: true }, ['USED3TOTAL10REMAINING7TOTAL10']],
    ['a pack with neither: no figures', { active: false, isHistory: false }, []],
  ])('%s', (_, fields, figures) => {
    renderTab([{ ...creditPack, membership_name: 'Pack', ...fields }]);
    // The drawn text has no separators, so captions and numbers run together. The fixture pack has
    // 3 of 10 credits used and 7 remaining; the used-up row overrides this with 5 of 5.
    const text = drawnText(card('Pack'));
    for (const figure of figures) expect(text).toContain(figure);
    // With no expected figures the loop above checks nothing, so this line carries the whole case.
    if (figures.length === 0) expect(text).not.toMatch(/REMAINING|USED/);
  });

  it('reads each figure with its caption as one phrase', () => {
    renderTab([{ ...creditPack, membership_name: 'Pack', active: true, isHistory: false }]);
    // The phrases are written 'Remaining 7' while the drawn caption is 'REMAINING', which is how
    // the lookup below finds the drawn text and not the phrase.
    const read = Array.from(card('Pack').querySelectorAll('[data-read-as]'), (phrase) => phrase.textContent);
    expect(read).toEqual(['Remaining 7', 'Total 10']);
    // the caption and the figure drawn under it are left to the phrase
    expect(within(card('Pack')).getByText('REMAINING').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('opens the history of a pack with the whole record', () => {
    const { navigation } = renderTab([creditPack]);
    fireEvent.click(screen.getByRole('button', { name: `View history ${creditPack.membership_name}` }));
    // The record itself is the parameter, because the history screen reads the pack from there and
    // doesn't fetch it.
    expect(navigation.navigate).toHaveBeenCalledWith('CreditPackHistory', { history: creditPack });
  });

  it.each([
    ['before any body', null],
    ['with an empty list', []],
  ])('shows the empty state %s, leading to the packs on sale', (_, packs) => {
    const { navigation } = renderTab(packs);
    expect(screen.getByText('You have no credits')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'See available credits' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CreditsBuy');
  });

  it.each([
    [{ buy: true }, true],
    [{ buy: false }, false],
    [{}, false],
  ])('with %j the floating buy button shows: %s', (params, shown) => {
    // A pack is present so that the empty state's own button plays no part; a missing parameter
    // must hide the floating button just as false does.
    renderTab([creditPack], params);
    expect(screen.queryByRole('button', { name: 'Buy a credit pack' }) !== null).toBe(shown);
  });

  it.each([
    ['answer', GET_CREDITS_SUCCESS.type, { data: { data: [], total_value: 0 } }, false, 'You have no credits'],
    ['failure', GET_CREDITS_ERROR, '500 - Internal Server Error', true, creditPack.membership_name!],
  ])(
    'reloads on opening, showing the held packs and the indicator until the %s',
    async (_, type, payload, error, shown) => {
      // The request made on mount stays open until settle is called, which lets the test look at
      // the screen in between. A successful empty answer then replaces the held pack with the
      // empty state, while a failure keeps the pack; the spinner must go in both cases.
      const { requests } = renderTab([creditPack]);
      expect(requests.map((r) => r.types[0])).toEqual(['GET_CREDITS']);
      expect(requests[0].endpoint).toContain(`/2.0/credits?user_id=${member._id}&include=bookings,model_ids`);
      expect(screen.getByRole('heading', { name: creditPack.membership_name })).toBeTruthy();
      expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
      // Wrapped in act so that the store change and the effect that clears the spinner are applied
      // before the checks.
      await act(async () => requests[0].settle({ type, payload, ...(error ? { error: true } : {}) }));
      expect(screen.queryByTestId('refresh-spinner')).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('labels the tab with the active credits, 0 before any body, following the store', async () => {
    const { store } = requestStore({ credits: creditsInitial });
    render(
      <Provider store={store}>
        <ActiveCreditsTabLabel />
      </Provider>,
    );
    expect(screen.getByText('0 active credits')).toBeTruthy();
    await act(async () => {
      // One pack comes in and the label must say 7: it counts credits, not packs.
      store.dispatch({ type: GET_CREDITS_SUCCESS.type, payload: { data: { data: [creditPack], total_value: 7 } } });
    });
    expect(screen.getByText('7 active credits')).toBeTruthy();
  });
});
