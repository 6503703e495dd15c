import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GET_WAIVER,
  GET_WAIVER_ERROR,
  GET_WAIVER_SUCCESS,
  UPDATE_WAIVER_ERROR,
  UPDATE_WAIVER_SUCCESS,
} from '../../api/actionTypes';
import { css, layOut } from '../../test/widgets';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { failure, member, noAnswer, studio, studioSummary, success } from '../../test/fixtures';
import { TermsConditionsScreen } from './TermsConditionsScreen';
import type { StoreAction } from '../../api/request';
import { fakeNavigation, renderWithStore, requestStore, type SentRequest } from '../../test/screens';

vi.mock('../../components/screenSize', async (original) => ({
  ...(await original<typeof import('../../components/screenSize')>()),
  windowHeight: 800,
}));

// The phone's back key: the newest handler is asked first.
const back = vi.hoisted(() => ({ handlers: [] as (() => boolean)[] }));
vi.mock('../../platform/backButton', () => ({
  backButton: {
    addListener(handler: () => boolean) {
      back.handlers.push(handler);
      return () => back.handlers.splice(back.handlers.indexOf(handler), 1);
    },
  },
}));

const NESTED_WAIVER = `${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}`;
const WAIVER = '<h2>Studio waiver</h2><p>I take part at my own risk.</p><script>window.ran = true</script>';

const ordinary = {
  action: 'Cart',
  params: { type: 'booking', items: [{ name: 'Morning Flow' }] },
  waiverType: 'PAYGPAYMENT',
  title: 'Terms & Conditions',
  description: 'Accept to continue',
  buttonText: 'Accept',
};
const forced = {
  action: 'back',
  params: {},
  waiverType: 'WAIVER',
  title: 'Studio Waiver',
  description: null,
  buttonText: 'Accept and continue',
};

// `waiver`: the text an earlier request left in the slice
function open(params: Record<string, unknown>, waiver = '') {
  const setup = requestStore({
    user: { ...userInitial, user: member, branch: studio, token: 'member-token' },
    branch: { ...branchInitial, selectedBranch: studioSummary, waiver },
  });
  const listeners: Record<string, (() => void)[]> = { didFocus: [], willBlur: [] };
  const navigation = Object.assign(fakeNavigation(params), {
    goBack: vi.fn(),
    addListener: (event: string, callback: () => void) => {
      listeners[event].push(callback);
      return Object.assign(() => undefined, { remove: () => undefined });
    },
  });
  renderWithStore(setup.store, <TermsConditionsScreen navigation={navigation} />);
  const emit = (event: string) => act(() => listeners[event].forEach((callback) => callback()));
  return { ...setup, navigation, emit };
}

const settle = async (request: SentRequest, outcome: StoreAction) => {
  await act(async () => request.settle(outcome));
};
const arrive = (setup: ReturnType<typeof open>, html = WAIVER) =>
  settle(setup.requests[0], success(GET_WAIVER_SUCCESS, { data: [{ content: html }] }));
const measure = (top = 150, textHeight = 200) => {
  layOut(screen.getByTestId('waiver-area'), { y: top, height: 600 });
  const text = screen.queryByTestId('waiver-text');
  if (text) layOut(text, { height: textHeight });
};
const acceptButton = (name: string) => screen.queryByRole('button', { name });
const loader = () => screen.queryByRole('progressbar');

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  back.handlers.length = 0;
});

describe('TermsConditions', () => {
  it("asks for the current studio's waiver of the type and shows the loader until it has arrived and been measured", async () => {
    const setup = open(ordinary);
    expect(setup.requests.map((r) => [r.types[0], r.endpoint])).toEqual([
      [GET_WAIVER, expect.stringContaining(`/2.0/waivers?branch_id=${studio._id}&type=PAYGPAYMENT`)],
    ]);
    expect(css(screen.getByText('Terms & Conditions')).fontSize).toBe('34px');
    expect(css(screen.getByText('Accept to continue', { exact: false })).fontSize).toBe('16px');
    expect(loader()).not.toBe(null);
    await arrive(setup);
    expect(loader()).not.toBe(null);
    measure();
    expect(loader()).toBe(null);
    expect(screen.getByTestId('waiver-text').textContent).toContain('I take part at my own risk.');
    expect(screen.getByTestId('waiver-text').querySelector('script')).toBe(null);
    expect(acceptButton('Accept')).not.toBe(null);
  });

  const failedLoads: [string, StoreAction][] = [
    ['an error status', failure(GET_WAIVER_ERROR)],
    ['no answer at all', noAnswer(GET_WAIVER)],
    ['an answer without a waiver list', success(GET_WAIVER_SUCCESS, { data: 'none' })],
    ['a waiver whose content is a record', success(GET_WAIVER_SUCCESS, { data: [{ content: { p: 'Terms' } }] })],
    ['a waiver whose content is null', success(GET_WAIVER_SUCCESS, { data: [{ content: null }] })],
    ['a waiver without content', success(GET_WAIVER_SUCCESS, { data: [{}] })],
    ['a waiver nested beyond the cap', success(GET_WAIVER_SUCCESS, { data: [{ content: NESTED_WAIVER }] })],
  ];
  const variants: [string, Record<string, unknown>][] = [
    ['ordinary', ordinary],
    ['forced', forced],
  ];
  it.each(
    variants.flatMap(([variant, params]) => failedLoads.map(([name, outcome]) => [variant, name, params, outcome])),
  )('%s: after %s offers no accept button, only a way to try again', async (_variant, _, params, outcome) => {
    const setup = open(params as Record<string, unknown>, '<p>An older waiver</p>');
    const button = (params as { buttonText: string }).buttonText;
    measure();
    await settle(setup.requests[0], outcome as StoreAction);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    act(() => vi.advanceTimersByTime(25000));
    expect(acceptButton(button)).toBe(null);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(setup.requests).toHaveLength(2);
    expect(loader()).not.toBe(null);
    await settle(setup.requests[1], success(GET_WAIVER_SUCCESS, { data: [{ content: WAIVER }] }));
    layOut(screen.getByTestId('waiver-text'), { height: 200 });
    expect(acceptButton(button)).not.toBe(null);
  });

  it('offers an empty waiver at once: the studio has none of that type', async () => {
    const setup = open(ordinary);
    await settle(setup.requests[0], success(GET_WAIVER_SUCCESS, { data: [] }));
    measure(150, 0);
    expect(acceptButton('Accept')).not.toBe(null);
  });

  describe('ordinary', () => {
    it('opens the action with its parameters untouched, once however often it is tapped within a second', async () => {
      const setup = open(ordinary);
      await arrive(setup);
      measure();
      fireEvent.click(acceptButton('Accept')!);
      fireEvent.click(acceptButton('Accept')!);
      expect(setup.navigation.navigate).toHaveBeenCalledTimes(1);
      expect(setup.navigation.navigate).toHaveBeenCalledWith('Cart', ordinary.params);
      expect(acceptButton('Accept')?.getAttribute('aria-disabled')).toBe('true');
      act(() => vi.advanceTimersByTime(1000));
      expect(acceptButton('Accept')?.getAttribute('aria-disabled')).not.toBe('true');
      fireEvent.click(acceptButton('Accept')!);
      expect(setup.navigation.navigate).toHaveBeenCalledTimes(2);
      expect(setup.requests).toHaveLength(1);
    });

    it('has a back button, and lets the back key through while focused', async () => {
      const setup = open(ordinary);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(setup.navigation.goBack).toHaveBeenCalled();
      setup.emit('didFocus');
      expect(back.handlers.map((handler) => handler())).toEqual([false]);
    });
  });

  describe('forced', () => {
    it('has no back button and swallows the back key only while it has the focus', () => {
      const setup = open(forced);
      expect(screen.queryByRole('button', { name: 'Back' })).toBe(null);
      setup.emit('didFocus');
      expect(back.handlers.map((handler) => handler())).toEqual([true]);
      setup.emit('willBlur');
      expect(back.handlers).toHaveLength(0);
    });

    it('sends the multipart acceptance for the member and stays busy until the success takes it back', async () => {
      const setup = open(forced);
      await arrive(setup);
      measure();
      fireEvent.click(acceptButton('Accept and continue')!);
      fireEvent.click(acceptButton('Accept and continue')!);
      const sent = setup.requests.slice(1);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'POST', endpoint: expect.stringContaining(`/${member._id}/`) });
      expect([...(sent[0].body as FormData).entries()]).toEqual([
        ['WAIVER', 'true'],
        ['_method', 'PUT'],
      ]);
      await settle(sent[0], success(UPDATE_WAIVER_SUCCESS, { success: true, user: { ...member, WAIVER: true } }));
      expect(setup.store.getState().user.user.WAIVER).toBe(true);
      expect(acceptButton('Accept and continue')?.getAttribute('aria-disabled')).toBe('true');
    });

    it('after a failed accept lets the member try again', async () => {
      const setup = open(forced);
      await arrive(setup);
      measure();
      fireEvent.click(acceptButton('Accept and continue')!);
      await settle(setup.requests[1], failure(UPDATE_WAIVER_ERROR, 'The waiver could not be saved'));
      expect(setup.store.getState().alert).toMatchObject({ visible: true });
      expect(acceptButton('Accept and continue')?.getAttribute('aria-disabled')).not.toBe('true');
      fireEvent.click(acceptButton('Accept and continue')!);
      expect(setup.requests).toHaveLength(3);
    });
  });
});
