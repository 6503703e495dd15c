/*
 * Drives the password screen through its labelled fields and its button, against a store that
 * collects outgoing requests in `requests`. A request stays open until the test calls `settle`,
 * which makes it possible to look at the busy state first and then choose a success or a refusal.
 * The outcome is read from the alert in the store, from the fake navigation and from the fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CHANGE_PASSWORD_ERROR, CHANGE_PASSWORD_SUCCESS } from '../../api/actionTypes';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, studio } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Starts with a member, branch and token already in the store, because the request's endpoint is
 * built from the member's `_id`.
 */
function renderScreen() {
  const setup = requestStore({ user: { ...userInitial, user: member, branch: studio, token: memberToken } });
  const navigation = fakeNavigation();
  renderWithStore(setup.store, <ChangePasswordScreen navigation={navigation} />);
  return { ...setup, navigation };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const fill = (current: string, next: string) => {
  fireEvent.change(field('Current password'), { target: { value: current } });
  fireEvent.change(field('New password'), { target: { value: next } });
};
const button = () => screen.getByRole('button', { name: 'Change password' });

describe('ChangePassword', () => {
  it('hints the current password to the first field and a new one to the second', () => {
    renderScreen();
    // The second hint is set by the field's descriptor; the first has none there and relies on
    // what the form gives a secure field.
    expect([field('Current password'), field('New password')].map((input) => input.autocomplete)).toEqual([
      'current-password',
      'new-password',
    ]);
  });

  // an empty field counts as failing without an error mark; a short one shows the rule's message
  it.each([
    ['a five-character new password', 'old-secret', '12345', 1],
    ['an empty current password', '', 'new-secret', 0],
    ['both fields empty', '', '', 0],
  ])('refuses %s with the form message and sends nothing', (_, current, next, marked) => {
    const { requests, store } = renderScreen();
    fill(current, next);
    fireEvent.click(button());
    // With a failing field the screen gets no values, so it shows the alert and returns before it
    // dispatches the change.
    expect(requests).toHaveLength(0);
    expect(store.getState().alert).toMatchObject({
      visible: true,
      text: 'There are errors in the form',
      display: 'Error',
    });
    // `queryAllByText` gives an empty array instead of throwing, so the rows that expect 0 marks
    // can use the same line as the row that expects 1.
    expect(screen.queryAllByText('Required field')).toHaveLength(marked);
  });

  it('sends both fields once as the JSON body, busy until the answer, then goes back', async () => {
    const { requests, navigation } = renderScreen();
    fill('old-secret', 'new-secret');
    fireEvent.click(button());
    // The first request is still open here, so this press finds `isLoading` set in the store and
    // returns early.
    fireEvent.click(button());
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      types: ['CHANGE_PASSWORD', CHANGE_PASSWORD_SUCCESS, CHANGE_PASSWORD_ERROR],
    });
    expect(requests[0].endpoint).toMatch(new RegExp(`/2\\.0/members/${member._id}/$`));
    expect(JSON.parse(requests[0].body as string)).toEqual({
      current_password: 'old-secret',
      new_password: 'new-secret',
    });
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // `act` lets the awaited dispatch and the redraw that follows it finish before the next check.
    await act(async () => {
      requests[0].settle({ type: CHANGE_PASSWORD_SUCCESS.type, payload: { data: { success: true } } });
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'an error status shows its status line',
      {
        status: 500,
        statusText: 'Internal Server Error',
        response: { message: 'ignored' },
        message: '500 - Internal Server Error',
      },
      '500 - Internal Server Error',
    ],
    [
      'a failure inside a 2xx answer shows its message',
      'The current password is not correct',
      'The current password is not correct',
    ],
  ])('on a refusal %s and keeps the member here with the values', async (_, payload, text) => {
    const { requests, store, navigation } = renderScreen();
    fill('old-secret', 'new-secret');
    fireEvent.click(button());
    await act(async () => {
      // The payload has two shapes, an object or a plain text. For the object the alert takes its
      // outer `message`, not the one nested in `response`.
      requests[0].settle({ type: CHANGE_PASSWORD_ERROR, error: true, payload });
    });
    expect(store.getState().alert).toMatchObject({ visible: true, text, display: 'ERROR' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('New password').value).toBe('new-secret');
    // The busy flag has to clear after a refusal too, or the member could not try again.
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('moves from the current to the new password on return, and checks the form there without sending', () => {
    const { requests } = renderScreen();
    fill('old-secret', '123');
    // '123' is too short, so the return key brings up the mark; the form has no submit handler, so
    // no request follows.
    fireEvent.keyDown(field('New password'), { key: 'Enter' });
    expect(requests).toHaveLength(0);
    expect(screen.getByText('Required field')).toBeTruthy();
  });
});
