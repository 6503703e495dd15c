/*
 * Exercises the last registration step against a real store whose requests are recorded and
 * settled by hand. Each test renders the screen, answers the waiver request, moves the faked clock
 * past the reveal delay and then looks at the accept button or the sign-up request. Requests are
 * addressed by their position: index 0 is the waiver load, and index 1 is the sign-up, or the
 * second waiver load in the retry test. The order of settling therefore matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_WAIVER, GET_WAIVER_ERROR, GET_WAIVER_SUCCESS, SIGNUP, SIGNUP_ERROR } from '../../api/actionTypes';
import { REVEAL_AFTER_MS } from '../../components/WaiverScroller';
import type { Navigation } from '../../platform/navigation';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, noAnswer, studio, studioSummary, success } from '../../test/fixtures';
import { RegisterStep04Screen } from './RegisterStep04Screen';
import { renderWithStore, requestStore, type SentRequest } from '../../test/screens';

/**
 * Holds what steps 1 and 2 collect. Phone and birth date are left out, as after skipping step 3,
 * so the expected sign-up body has neither.
 */
const GATHERED = {
  email: 'lena.park@example.test',
  password: 'Flow-2026!x',
  firstName: 'Lena',
  surname: 'Park',
  receive_marketing: false,
};

const WAIVER_HTML = '<p>I take part at my own risk.</p>';

// `waiver`: the text an earlier request left in the slice
function renderStep4(waiver = '') {
  // The screen takes the guest token and the branch id from the store and not from the route, so
  // both must be seeded here.
  const setup = requestStore({
    user: { ...userInitial, branch: studio, guestToken: 'guest-token-1' },
    branch: { ...branchInitial, selectedBranch: studioSummary, waiver },
  });
  // Holds only what the screen uses. The cast hides the missing members from the type check, so a
  // screen that began to call `navigate` would fail here at run time.
  const navigation = {
    state: { key: 'step4', routeName: 'RegisterStep04', params: GATHERED },
    goBack: vi.fn(),
  } as unknown as Navigation;
  renderWithStore(setup.store, <RegisterStep04Screen navigation={navigation} />);
  return setup;
}

/**
 * The async `act` lets the promise chain behind the answer run and its state updates render before
 * the test goes on.
 */
const settle = (request: SentRequest, outcome: Parameters<SentRequest['settle']>[0]) =>
  act(async () => request.settle(outcome));
/**
 * Queries anew on each call and gives null when the button is absent, so the same helper serves
 * both the presence and the absence checks.
 */
const acceptButton = () => screen.queryByRole('button', { name: 'Accept and register' });

/**
 * Brings the screen to the point where the waiver can be accepted. It uses up `requests[0]`, so a
 * sign-up sent afterwards is `requests[1]`.
 */
async function waiverShown(setup: ReturnType<typeof renderStep4>) {
  await waitFor(() => expect(setup.requests).toHaveLength(1));
  await settle(setup.requests[0], success(GET_WAIVER_SUCCESS, { data: [{ content: WAIVER_HTML }] }));
  await act(async () => vi.advanceTimersByTime(REVEAL_AFTER_MS));
  expect(acceptButton()).not.toBeNull();
}

beforeEach(async () => {
  // Only the timeouts are faked, so the reveal delay can be skipped. `shouldAdvanceTime` keeps the
  // faked clock moving with real time; without it, waiting helpers that depend on a timeout could
  // hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // A push registration stored by one case would otherwise turn up in the device record of the
  // next.
  await AsyncStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registration step 4', () => {
  it("asks for the studio's waiver with the guest token and draws it", async () => {
    const setup = renderStep4();
    await waitFor(() => expect(setup.requests).toHaveLength(1));
    // The first entry of `types` is the action for the start of a request, the second the one for
    // its success.
    expect(setup.requests[0].types[0]).toBe(GET_WAIVER);
    expect(setup.requests[0].endpoint).toContain(`branch_id=${studioSummary.branch_id}&type=WAIVER`);
    expect(setup.requests[0].headers).toEqual({ Authorization: 'guest-token-1' });
    await waiverShown(setup);
    expect(screen.getByText('I take part at my own risk.')).toBeTruthy();
  });

  it.each([
    ['an error status', failure(GET_WAIVER_ERROR)],
    ['no answer', noAnswer(GET_WAIVER)],
    ['an answer without a waiver list', success(GET_WAIVER_SUCCESS, { data: 'none' })],
    ['a waiver whose content is a record', success(GET_WAIVER_SUCCESS, { data: [{ content: {} }] })],
    ['a waiver whose content is null', success(GET_WAIVER_SUCCESS, { data: [{ content: null }] })],
    ['a waiver without content', success(GET_WAIVER_SUCCESS, { data: [{}] })],
    [
      'a waiver nested beyond the cap',
      success(GET_WAIVER_SUCCESS, { data: [{ content: `${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}` }] }),
    ],
  ])('never offers a waiver after %s, and loads it again on request', async (_, outcome) => {
    // The older text is in the slice from the start, so a screen that trusted the slice alone
    // would offer it after a failed load.
    const setup = renderStep4('<p>An older waiver</p>');
    await waitFor(() => expect(setup.requests).toHaveLength(1));
    await settle(setup.requests[0], outcome);
    // Goes 5000 ms past the reveal delay, which shows that the button is missing because of the
    // failed load and not because the check came too early.
    await act(async () => vi.advanceTimersByTime(REVEAL_AFTER_MS + 5000));
    expect(acceptButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    await settle(setup.requests[1], success(GET_WAIVER_SUCCESS, { data: [{ content: WAIVER_HTML }] }));
    await act(async () => vi.advanceTimersByTime(REVEAL_AFTER_MS));
    expect(acceptButton()).not.toBeNull();
  });

  it.each([
    [
      'with a stored push registration',
      JSON.stringify({ token: 'push-7' }),
      { os: 'android', version: '8.1.6', id: 'push-7' },
    ],
    ['without one', null, { os: 'android', version: '8.1.6' }],
    ['with an unreadable one', '{not json', { os: 'android', version: '8.1.6' }],
  ])('signs up once however often accept is tapped, %s', async (_, stored, device) => {
    if (stored !== null) await AsyncStorage.setItem('deviceToken', stored);
    const setup = renderStep4();
    await waiverShown(setup);
    // both taps land before the storage read has finished
    fireEvent.click(acceptButton()!);
    fireEvent.click(acceptButton()!);
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    // This tap comes after the request was sent, whereas the two before it fall into the storage
    // read; the lock has to cover both stretches.
    fireEvent.click(acceptButton()!);
    // Gives a wrongly started second sign-up the chance to reach the recorder before the requests
    // are counted.
    await act(async () => undefined);
    expect(setup.requests.filter((request) => request.types[0] === SIGNUP)).toHaveLength(1);
    // The body renames `firstName` and `surname` to `first_name` and `last_name` and adds the
    // waiver consent. The `id` in `device` is there only when a token could be read; an unreadable
    // entry counts as none and does not stop the sign-up.
    expect(JSON.parse(setup.requests[1].body as string)).toEqual({
      email: GATHERED.email,
      first_name: 'Lena',
      last_name: 'Park',
      password: GATHERED.password,
      receive_marketing: false,
      WAIVER: true,
      device,
    });
    expect(setup.requests[1].headers).toEqual({ Authorization: 'guest-token-1' });
    // The sign-up is never settled in this test, so the button must still be busy.
    expect(acceptButton()!.getAttribute('aria-busy')).toBe('true');
  });

  it('lets the member accept again after a sign-up without answer', async () => {
    const setup = renderStep4();
    await waiverShown(setup);
    fireEvent.click(acceptButton()!);
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    // No answer is the case in which the screen stays and its lock has to open again.
    await settle(setup.requests[1], noAnswer(SIGNUP));
    await waitFor(() => expect(acceptButton()!.getAttribute('aria-busy')).toBe('false'));
    fireEvent.click(acceptButton()!);
    await waitFor(() => expect(setup.requests).toHaveLength(3));
  });

  it('shows the welcome page title from the sign-up texts and names', async () => {
    const setup = renderStep4();
    await waiverShown(setup);
    fireEvent.click(acceptButton()!);
    await waitFor(() => expect(setup.requests).toHaveLength(2));
    // The success type carries the welcome page in its `meta`, so the title can be checked without
    // settling the request as a success.
    const meta = setup.requests[1].types[1].meta as { trigger: string; params: Record<string, unknown> };
    expect(meta.trigger).toBe('StatusPage');
    expect(meta.params).toMatchObject({ type: 'signup', title: 'Welcome, Lena Park', login: GATHERED.email });
    // A refusal reaches the member as an alert that carries the server's text.
    await settle(setup.requests[1], failure(SIGNUP_ERROR, 'The user already exists'));
    expect(setup.store.getState().alert).toMatchObject({ visible: true, text: 'The user already exists' });
  });
});
