/*
 * Runs the news screen against a store whose requests are held until a test settles them, so the
 * states before and after an answer can be checked separately. Covered are the first load, card
 * pictures, the tap lock, the empty state, refreshing and a failed load. Since the screen asks for
 * the news on mounting, the first request in each test is that load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_ANNOUNCEMENTS, GET_ANNOUNCEMENTS_ERROR, GET_ANNOUNCEMENTS_SUCCESS } from '../../api/actionTypes';
import type { Announcement } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, studio, studioSummary, success } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore, type SentRequest } from '../../test/screens';
import { AnnouncementsScreen } from './AnnouncementsScreen';

/**
 * The four entries cover the picture cases: an image with an address, a video with a plain id, a
 * video whose id is refused, and an image without an address.
 */
const news: Announcement[] = [
  { _id: 'a1', title: 'New: Reformer Club', type: 'image', image_url: 'https://img.example/', video_url: '' },
  {
    _id: 'a2',
    title: 'Meet coach Marco',
    type: 'video',
    image_url: 'https://img.example/',
    video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  },
  { _id: 'a3', title: 'Studio tour', type: 'video', video_url: 'https://www.youtube.com/watch?v=x"><b>' },
  { _id: 'a4', title: 'No picture', type: 'image' },
];

/**
 * The list passed in is in the store before the screen mounts, as if from an earlier load. By
 * default it is empty.
 */
function open(announcements: Announcement[] = []) {
  const setup = requestStore({
    user: { ...userInitial, branch: studio },
    branch: { ...branchInitial, selectedBranch: studioSummary, announcements },
  });
  const navigation = Object.assign(fakeNavigation(), { goBack: vi.fn() });
  renderWithStore(setup.store, <AnnouncementsScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * The async act also waits for the promise work that follows an answer, such as ending the
 * refresh, before the test looks at the screen.
 */
const settle = (request: SentRequest, outcome: StoreAction) => act(async () => request.settle(outcome));
const card = (title: string) => screen.getByRole('button', { name: title });
/**
 * Gives null for a card without an img element, which tells "no picture" apart from a wrong
 * address.
 */
const pictureOf = (title: string) => card(title).querySelector('img')?.getAttribute('src') ?? null;

// The tap lock depends on time, so tests need to move the clock themselves. With shouldAdvanceTime
// the fake clock also runs along with real time, so code that waits on timers does not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('Announcements', () => {
  it('asks for the news when created and shows the loader until they arrive', async () => {
    const setup = open();
    // The first of a request's types is the one that marks its start.
    expect(setup.requests.map((r) => r.types[0])).toEqual([GET_ANNOUNCEMENTS]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(setup.requests[0], success(GET_ANNOUNCEMENTS_SUCCESS, { data: news, has_more: false }));
    expect(screen.queryByRole('progressbar')).toBe(null);
    expect(screen.getByText('Studio news')).toBeTruthy();
  });

  it('draws each card with its picture: the thumbnail of a plain video id, none for a refused one', async () => {
    const setup = open();
    await settle(setup.requests[0], success(GET_ANNOUNCEMENTS_SUCCESS, { data: news, has_more: false }));
    expect(pictureOf('New: Reformer Club')).toBe('https://img.example/announcements/a1/default.png');
    expect(pictureOf('Meet coach Marco')).toMatch(/\/vi\/aqz-KE-bpKQ\/hqdefault\.jpg$/);
    // The id in this address contains markup characters, so no thumbnail address is built from it.
    // The card itself is still there, or `card` would throw.
    expect(pictureOf('Studio tour')).toBe(null);
    expect(pictureOf('No picture')).toBe(null);
  });

  it('opens the details once for two taps within 150 ms', async () => {
    const setup = open();
    await settle(setup.requests[0], success(GET_ANNOUNCEMENTS_SUCCESS, { data: news, has_more: false }));
    fireEvent.click(card('New: Reformer Club'));
    fireEvent.click(card('New: Reformer Club'));
    expect(setup.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(setup.navigation.navigate).toHaveBeenCalledWith('AnnouncementDetails', { item: news[0] });
    // 200 ms is past the 150 ms lock, so the next tap counts again and the total becomes two.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(card('New: Reformer Club'));
    expect(setup.navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for an empty answer, whose button goes back to the first tab', async () => {
    const setup = open();
    // The empty text can appear only after the answer, because the loader takes precedence while
    // the request runs.
    await settle(setup.requests[0], success(GET_ANNOUNCEMENTS_SUCCESS, { data: [], has_more: false }));
    expect(screen.getByText('No news')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Check out events' }));
    expect(setup.navigation.goBack).toHaveBeenCalled();
  });

  it('reloads from the refresh control, with the loader in place of the list until the answer', async () => {
    const setup = open();
    // The first answer leaves out 'New: Reformer Club', so finding that card at the end proves
    // that the second answer was drawn.
    await settle(setup.requests[0], success(GET_ANNOUNCEMENTS_SUCCESS, { data: news.slice(1), has_more: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(setup.requests.map((r) => r.types[0])).toEqual([GET_ANNOUNCEMENTS, GET_ANNOUNCEMENTS]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(setup.requests[1], success(GET_ANNOUNCEMENTS_SUCCESS, { data: news, has_more: false }));
    expect(screen.queryByRole('progressbar')).toBe(null);
    expect(card('New: Reformer Club')).toBeTruthy();
  });

  it('keeps the list it had after a failed load, with no message', async () => {
    // The store starts with the news already in it, so the cards seen after the failure are those
    // from before the request.
    const setup = open(news);
    await settle(setup.requests[0], failure(GET_ANNOUNCEMENTS_ERROR));
    expect(card('Meet coach Marco')).toBeTruthy();
    // The failure must not raise the app's alert either.
    expect(setup.store.getState().alert.visible).toBe(false);
  });
});
