/*
 * Mounts the notifications screen on a seeded store whose requests stay open until a test settles
 * them, then reads what is drawn. Opening the screen seeds the list as an earlier load would have
 * left it, and the captured first request lets a test look at the screen before and after the
 * answer. Rows are read from the page again after each change. The time and action helpers are
 * also called directly, where the wording alone matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { GET_NOTIFICATIONS_ERROR, GET_NOTIFICATIONS_SUCCESS } from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { css, mciChar } from '../../test/widgets';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as notificationsInitial } from '../../store/reducers/notifications';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, member, studio, studioSummary, success } from '../../test/fixtures';
import { setColors } from '../../utils/theme';
import { fakeNavigation, renderWithStore, requestStore, type SentRequest } from '../../test/screens';
import { NotificationsScreen } from './NotificationsScreen';
import { resetDictionary, setAsyncDictionary, setDictionary } from '../../utils/texts';
import { actionText, timeAgo } from './NotificationsView';

// The expected title colours below follow from these: #008FEB is 0, 143, 235 and #333333 is 51,
// 51, 51.
beforeAll(() => setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#333333' }));

/**
 * Whole seconds, because timeAgo reads the moment as Unix seconds; milliseconds would land far in
 * the future.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * One record with an action key, one with an empty action and one without the field, so both ways
 * of having no action are covered.
 */
const notifications = [
  { _id: 'n1', seen: false, message: 'The timetable is out', action: 'REFRESH_BOOKINGS_SCHEDULE', created: now() - 5 },
  { _id: 'n2', seen: true, message: 'Welcome to the studio', action: '', created: now() - 2 * 86400 },
  { _id: 'n3', seen: true, message: 'No action at all', created: now() - 3600 },
];

/**
 * The list given here is what the store holds before any answer. Mounting sends the page request,
 * which stays pending until settle is called.
 */
function open(list: typeof notifications = []) {
  const setup = requestStore({
    user: { ...userInitial, user: member, branch: studio, token: 'member-token' },
    branch: { ...branchInitial, selectedBranch: studioSummary },
    notifications: { ...notificationsInitial, notifications: list },
  });
  const navigation = Object.assign(fakeNavigation(), { goBack: () => undefined });
  renderWithStore(setup.store, <NotificationsScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * The async act lets the promise callbacks and the renders they cause finish before the next
 * assertion.
 */
const settle = (request: SentRequest, outcome: StoreAction) => act(async () => request.settle(outcome));
/**
 * Queried anew at each call, and an empty array rather than an error when there are no rows.
 */
const rows = () => screen.queryAllByTestId('notification');

describe('Notifications', () => {
  it("asks for the first page of the member's notifications, showing the empty state meanwhile", async () => {
    const setup = open();
    expect(setup.requests).toHaveLength(1);
    // The closing $ pins the page: page=10 would not match.
    expect(setup.requests[0].endpoint).toMatch(
      new RegExp(`/branches/${member.branch_id}/users/${member._id}/notifications\\?page=1$`),
    );
    expect(screen.getByText('No notifications... yet!')).toBeTruthy();
    // While the request is pending the screen draws no loader, just the empty state.
    expect(screen.queryByRole('progressbar')).toBe(null);
    await settle(setup.requests[0], success(GET_NOTIFICATIONS_SUCCESS, { data: notifications, has_more: false }));
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('The timetable is out'),
      expect.stringContaining('Welcome to the studio'),
      expect.stringContaining('No action at all'),
    ]);
  });

  it('shows the action only when there is one, and tells seen from unseen by the title colour only', async () => {
    open(notifications);
    const [unseen, seen, bare] = rows();
    // the action's text, never its key
    expect(unseen.textContent).toContain('Timetable updated');
    expect(unseen.textContent).not.toContain('REFRESH');
    expect(seen.textContent).not.toContain('Timetable updated');
    // The whole text is compared: the time follows the message directly, so an action drawn
    // between them would fail here.
    expect(bare.textContent).toBe(
      `${mciChar('bell-outline')}NotificationNo action at all${timeAgo(notifications[2].created)}`,
    );
    // The exact text "Notification" matches one title per row, in page order, so a row's index
    // also finds its title.
    const title = (row: HTMLElement) => css(screen.getAllByText('Notification')[rows().indexOf(row)]).color;
    expect(title(unseen)).toBe('rgba(0, 143, 235, 0.6)');
    expect(title(seen)).toBe('rgba(51, 51, 51, 0.6)');
  });

  it('draws a record whose fields are missing or of another kind without them', async () => {
    const setup = open();
    // Neither record has a string _id, so the rows are keyed by index, 0 and 1. A seen value of
    // 'yes' is not true and counts as unseen.
    const odd = [{ _id: 7, seen: 'yes', message: { text: 'rich' }, action: ['go'], created: 'yesterday' }, {}];
    await settle(setup.requests[0], success(GET_NOTIFICATIONS_SUCCESS, { data: odd, has_more: false }));
    expect(rows().map((row) => row.textContent)).toEqual([
      `${mciChar('bell-outline')}Notification`,
      `${mciChar('bell-outline')}Notification`,
    ]);
  });

  it('keeps the list shown before after a failed load, and opens the error message', async () => {
    const setup = open(notifications);
    // The failure has to reach the alert without emptying the stored list.
    await settle(setup.requests[0], failure(GET_NOTIFICATIONS_ERROR, 'Notifications are not available'));
    expect(rows()).toHaveLength(3);
    expect(setup.store.getState().alert).toMatchObject({ visible: true, text: 'Notifications are not available' });
  });

  it('opens the timetable from the empty state', () => {
    const { navigation } = open();
    fireEvent.click(screen.getByRole('button', { name: 'See classes' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', {});
  });

  // Ages are in seconds: 2 * 86400 is two days and 3 * 3600 is three hours.
  it.each([
    [5, 'a few seconds ago'],
    [2 * 86400, '2 days ago'],
    [3 * 3600, '3 hours ago'],
  ])('a notification %i seconds old reads "%s"', (age, phrase) => {
    expect(timeAgo(now() - age)).toBe(phrase);
  });
});

describe('the action of a notification', () => {
  // "constructor" exists on every plain object's prototype, so a lookup without the own-key check
  // would find a function. Being lower case, it is not taken for a key either and is drawn as it
  // comes. OPEN_SOMETHING_NEW has the shape of a key but no text, so it gives an empty string.
  it.each([
    ['a key with a built-in text', 'REFRESH_BOOKINGS_SCHEDULE', 'Timetable updated'],
    ['a key with no text at all', 'OPEN_SOMETHING_NEW', ''],
    ['a text of its own', 'See the new timetable', 'See the new timetable'],
    ['a name of the table itself', 'constructor', 'constructor'],
    ['no text', 42, ''],
  ])('%s draws %j', (_, action, drawn) => {
    expect(actionText(action)).toBe(drawn);
  });

  it("draws the studio's text for the key when its dictionary has one", async () => {
    setDictionary({ REFRESH_BOOKINGS_SCHEDULE: 'Schedule refreshed' });
    setAsyncDictionary(undefined);
    // A zero timeout gives pending promise callbacks their turn before the text is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(actionText('REFRESH_BOOKINGS_SCHEDULE')).toBe('Schedule refreshed');
    // Without the studio's dictionary the built-in text returns, and the override does not leak
    // into later tests.
    resetDictionary();
    expect(actionText('REFRESH_BOOKINGS_SCHEDULE')).toBe('Timetable updated');
  });
});
