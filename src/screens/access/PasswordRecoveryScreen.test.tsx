/*
 * Runs the password recovery screen against a store whose requests are held until the test settles
 * them, so the state during a request can be checked as well as the state after it. The cases
 * follow the user's path: the form, the request, the sent view, then sending again or opening a
 * mail app. A fake mail inbox records what it was asked to open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RESET_ERROR, RESET_SUCCESS } from '../../api/actionTypes';
import { css } from '../../test/widgets';
import { createFakeMailInbox } from '../../platform/mailInbox/fake';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, statusError, studio, studioSummary, success } from '../../test/fixtures';
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';

/**
 * Starts with a studio already selected, since the request body takes its branch from the store.
 * The flag lets a test begin as if an earlier request had succeeded.
 */
function renderRecovery({ recoveryComplete = false } = {}) {
  const setup = requestStore({
    user: { ...userInitial, branch: studio, recoveryComplete },
    branch: { ...branchInitial, selectedBranch: studioSummary },
  });
  // Passed in as a prop, so no device mail app is involved and the calls can be read afterwards.
  const mailInbox = createFakeMailInbox();
  renderWithStore(setup.store, <PasswordRecoveryScreen navigation={fakeNavigation()} mailInbox={mailInbox} />);
  return { ...setup, mailInbox };
}

/**
 * Looked up anew on each call, because the form is unmounted and mounted again as the screen
 * changes views.
 */
const emailField = () => screen.getByLabelText('Your email address') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'Send Instructions' });
/**
 * Built by a function so that each test settles its request with a fresh failure.
 */
const refused = () => failure(RESET_ERROR, statusError(404, 'Not Found', { message: 'No account with this e-mail' }));

/**
 * Brings the screen to the sent view by the real path. Tests that send again need this, because
 * the screen remembers the e-mail only when the form is submitted.
 */
async function requestSent(setup: ReturnType<typeof renderRecovery>, email = 'ana@example.test') {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.click(sendButton());
  await waitFor(() => expect(setup.requests).toHaveLength(1));
  // Settled inside act so that the store update and the redraw are done before the next check.
  await act(async () => setup.requests[0].settle(success(RESET_SUCCESS, { success: true })));
  await screen.findByText('Email sent!');
}

describe('password recovery', () => {
  it('shows the request form even after an earlier successful request', () => {
    const { log } = renderRecovery({ recoveryComplete: true });
    // The reset must be the first action: without it the success left in the store would show the
    // sent view at once.
    expect(log[0]).toBe('RESET_RESET');
    expect(sendButton()).toBeTruthy();
  });

  it('sends nothing for an invalid e-mail and marks the field', async () => {
    const { requests } = renderRecovery();
    // The address lacks a dot and an ending after the host name, which is enough for the field to
    // refuse it.
    fireEvent.change(emailField(), { target: { value: 'ana@example' } });
    fireEvent.click(sendButton());
    await screen.findByText('Enter a valid email');
    expect(requests).toHaveLength(0);
  });

  it('sends the studio and the e-mail once while the request runs, then shows the sent view', async () => {
    const setup = renderRecovery();
    expect(css(screen.getByText('Password reset')).fontWeight).toBe('bold');
    fireEvent.change(emailField(), { target: { value: 'ana@example.test' } });
    fireEvent.click(sendButton());
    // The second click and the return key arrive while the first request is still open; both must
    // be dropped for the count to stay at one.
    fireEvent.click(sendButton());
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    await waitFor(() => expect(setup.requests).toHaveLength(1));
    expect(JSON.parse(setup.requests[0].body as string)).toEqual({
      branch_id: studioSummary.branch_id,
      email: 'ana@example.test',
    });
    // Checked before the request is settled, as the button is disabled only while it runs.
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    await act(async () => setup.requests[0].settle(success(RESET_SUCCESS, { success: true })));
    // only the request form's title is bold
    expect(css(await screen.findByText('Email sent!')).fontWeight).not.toBe('bold');
    expect(screen.getByText('Check your email for the instructions to reset your password.')).toBeTruthy();
  });

  it("keeps the form with the server's message after a refusal, ready to send again", async () => {
    const setup = renderRecovery();
    fireEvent.change(emailField(), { target: { value: 'ana@example.test' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(setup.requests).toHaveLength(1));
    await act(async () => setup.requests[0].settle(refused()));
    expect(setup.store.getState().alert).toMatchObject({ visible: true, text: 'No account with this e-mail' });
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
    // The typed address has to survive a refusal so that the user can correct it or send it again.
    expect(emailField().value).toBe('ana@example.test');
  });

  it('"Send another?" sends the last e-mail again and confirms only once the server has answered', async () => {
    const setup = renderRecovery();
    await requestSent(setup, 'ana@example.test');
    fireEvent.click(screen.getByRole('button', { name: 'Send another?' }));
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    expect(JSON.parse(setup.requests[1].body as string).email).toBe('ana@example.test');
    // The second request is still open here, so a confirmation at this point would be premature.
    expect(setup.store.getState().alert.visible).toBe(false);
    await act(async () => setup.requests[1].settle(success(RESET_SUCCESS, { success: true })));
    expect(setup.store.getState().alert).toMatchObject({
      visible: true,
      text: 'Another email has been sent',
      display: 'SUCCESS',
    });
    await screen.findByText('Email sent!');
  });

  it('"Send another?" refused shows the server\'s message instead of the confirmation', async () => {
    const setup = renderRecovery();
    await requestSent(setup);
    fireEvent.click(screen.getByRole('button', { name: 'Send another?' }));
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    await act(async () => setup.requests[1].settle(refused()));
    expect(setup.store.getState().alert).toMatchObject({ text: 'No account with this e-mail' });
    // A refused repeat brings the request form back in place of the sent view.
    expect(sendButton()).toBeTruthy();
  });

  it('opens the mail chooser with its title, once within 500 ms', async () => {
    // Only the timeout functions are faked, so the lock can be run out by hand while the other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const setup = renderRecovery({ recoveryComplete: false });
      act(() => {
        // Dispatching the success directly reaches the sent view without a request or any waiting,
        // which would be awkward under fake timers.
        setup.store.dispatch(success(RESET_SUCCESS, { success: true }));
      });
      const button = screen.getByRole('button', { name: 'Open email app' });
      fireEvent.click(button);
      fireEvent.click(button);
      // Two clicks, one entry: the second fell inside the lock.
      expect(setup.mailInbox.opened).toEqual([{ title: 'What app would you like to open?', cancelLabel: 'Cancel' }]);
      // Advancing by the full length of the lock releases the button, so the third click becomes
      // the second entry.
      act(() => vi.advanceTimersByTime(500));
      fireEvent.click(button);
      expect(setup.mailInbox.opened).toHaveLength(2);
    } finally {
      // In a finally block, so a failed check does not leave fake timers behind for later tests.
      vi.useRealTimers();
    }
  });
});
