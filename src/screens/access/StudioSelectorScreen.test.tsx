/*
 * Drives the studio search in three ways. The first group mounts the whole screen on a test store,
 * catches the requests it sends, answers one by hand and reads the list by role and text. The
 * second waits out the real animation and compares vertical offsets. The third renders the view
 * without a store, so that the branch details can differ from case to case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GET_BRANCHES_SUCCESS } from '../../api/actionTypes';
import type { BranchSummary } from '../../api/records';
import { buildSettings } from '../../config/buildConfig';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { otherStudioSummary, studioSummary } from '../../test/fixtures';
import { keyboardChanged } from './keyboardEvents';
import { StudioSelectorScreen } from './StudioSelectorScreen';
import platformBackground from './img/purple_bg.svg';
import { TITLE, StudioSelectorView } from './StudioSelectorView';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';

const unnamed: BranchSummary = { ...otherStudioSummary, branch_id: 'x', branch_name: '' };
const peak: BranchSummary = { ...otherStudioSummary, branch_id: 'p', branch_name: 'Peak Climbing' };

/**
 * The default list puts the unnamed and the Peak entries between the two Mesa studios, so a search
 * for mes has to skip over both and still keep the order.
 */
function renderSelector({ branches = [studioSummary, unnamed, peak, otherStudioSummary], isLoading = false } = {}) {
  const setup = requestStore({
    user: { ...userInitial, isLoading },
    branch: { ...branchInitial, branches },
  });
  const navigation = fakeNavigation();
  renderWithStore(setup.store, <StudioSelectorScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * Finding the field by the title text also checks that the title labels it.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: TITLE }), { target: { value: text } });
// each result is a list item holding the studio's button
const rows = () => screen.queryAllByRole('listitem').map((item) => within(item).getByRole('button').textContent);

describe('StudioSelector', () => {
  it('asks for the studio list and the categories when it opens', () => {
    const { requests } = renderSelector();
    expect(requests.map((request) => request.types[0])).toEqual(['GET_BRANCHES', 'GET_CATEGORIES']);
    expect(requests[0].headers?.Authorization).toBeUndefined();
  });

  it.each([
    ['two letters list nothing', 'me', []],
    ['three letters list every match in list order, in any case', 'MES', ['Mesa Lumen', 'Mesa Lumen Harbour']],
    ['a studio without a name is never listed', 'pea', ['Peak Climbing']],
  ])('%s', (_, text, expected) => {
    renderSelector();
    search(text);
    expect(rows()).toEqual(expected);
  });

  it('lists what a later studio list answer brings', async () => {
    const { requests } = renderSelector({ branches: [] });
    search('pea');
    expect(rows()).toEqual([]);
    // Request 0 is the studio list, sent first on mount. The async act lets the awaiting code and
    // the render it causes finish before the next search.
    await act(async () => {
      requests[0].settle({ type: GET_BRANCHES_SUCCESS.type, payload: { data: { entities: [peak] } } });
    });
    // The text has to differ from pea, because React drops a change event that leaves the input's
    // value as it was.
    search('peak');
    expect(rows()).toEqual(['Peak Climbing']);
  });

  it('logs in as guest for the picked studio, then selects it, then opens Login', () => {
    const { requests, log, store, navigation } = renderSelector();
    // Navigation writes into the same log as requests and actions, so one array shows the order of
    // all three.
    navigation.navigate.mockImplementation((route: string) => log.push(`navigate ${route}`));
    search('harb');
    fireEvent.click(screen.getByRole('button', { name: 'Mesa Lumen Harbour' }));
    const guest = requests.find((request) => request.types[0] === 'GUEST_LOGIN');
    expect(JSON.parse(guest!.body as string)).toEqual({
      branch_id: otherStudioSummary.branch_id,
      login: buildSettings.guestCredential.login,
      password: buildSettings.guestCredential.password,
    });
    expect(log.filter((entry) => ['request GUEST_LOGIN', 'SET_BRANCH', 'navigate Login'].includes(entry))).toEqual([
      'request GUEST_LOGIN',
      'SET_BRANCH',
      'navigate Login',
    ]);
    expect(store.getState().branch.selectedBranch).toEqual(otherStudioSummary);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // the list closes, the typed text stays
    expect(rows()).toEqual([]);
    expect((screen.getByRole('searchbox', { name: TITLE }) as HTMLInputElement).value).toBe('harb');
  });

  it('shows the loader in place of the search while an account request runs', () => {
    renderSelector({ isLoading: true });
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});

describe('StudioSelector content position', () => {
  // Reads the inline translateY in pixels. Without a match the result is NaN, and toBeLessThan
  // then fails.
  const offset = () => {
    const transform = screen.getByTestId('studio-selector-content').style.transform;
    return Number(/translateY\((-?[\d.]+)px\)/.exec(transform)?.[1]);
  };
  // Waits 400 ms on the real clock, longer than the view's 300 ms move, so the offset read
  // afterwards is the final one.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

  it('rises with results, stays up when the keyboard closes over them, and comes down when they are gone', async () => {
    renderSelector();
    const rest = offset();
    search('mesa');
    await settle();
    expect(offset()).toBeLessThan(rest);

    act(() => keyboardChanged(300));
    await settle();
    act(() => keyboardChanged(0));
    await settle();
    expect(offset()).toBeLessThan(rest);

    // Two letters give no results, and with the keyboard closed nothing holds the content up any
    // more.
    search('me');
    await settle();
    expect(offset()).toBe(rest);
  });
});

describe('StudioSelector looks', () => {
  // The colours are hex without a hash: 2A6F97 is 42, 111, 151, the rgb value expected for the
  // underline.
  const branded = {
    logo: 'https://img.example/logo.png',
    branch_colors: { accent: '2A6F97', background: 'F4F1EA', text: '1B1B1E' },
  };
  const platform = { ...branded, logo: '' };
  it.each([
    ['a build logo gives the studio look', branded, 'rgb(244, 241, 234)', 'rgb(27, 27, 30)', 'rgb(42, 111, 151)', 0],
    ['no build logo gives the platform look', platform, undefined, 'rgb(255, 255, 255)', 'rgb(241, 124, 48)', 1],
  ])('%s', (_, branchDetails, background, title, underline, pictures) => {
    const { container } = render(
      <StudioSelectorView branches={[]} isLoading={false} branchDetails={branchDetails} onSelected={() => undefined} />,
    );
    const screenView = screen.getByTestId('studio-selector');
    // An unset inline colour reads as an empty string in the DOM, which is turned into undefined
    // to match the table.
    expect(screenView.style.backgroundColor || undefined).toBe(background);
    expect(screen.getByText(TITLE).style.color).toBe(title);
    const field = screen.getByRole('searchbox', { name: TITLE }).parentElement as HTMLElement;
    expect(getComputedStyle(field).borderBottomColor).toBe(underline);
    // The logo may be an img element too, so only pictures with the background's source are
    // counted.
    const drawn = Array.from(container.querySelectorAll('img')).filter((img) => img.src === platformBackground);
    expect(drawn).toHaveLength(pictures);
  });
});
