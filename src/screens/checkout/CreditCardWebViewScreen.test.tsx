/*
 * Drives the card and direct-debit entry screen through a fake web view. Each test renders the
 * screen with its params, reports addresses as the page would, and then looks at the recorded
 * requests, the navigation calls and the store. The fake's list of web views is shared by all
 * tests and is emptied after each one.
 */
import { act, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastWebView, webViews } from '../../platform/webView/fake';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, studio } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { CreditCardWebViewScreen } from './CreditCardWebViewScreen';

// Vitest hoists this call above the imports, so the screen already gets the fake when it loads.
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));

afterEach(() => {
  // Emptied in place because the fake and the tests hold the same array. Left-over entries would
  // break the tests that expect no web view at all.
  webViews.length = 0;
});

const PAY = 'https://pay.example.test';
/**
 * Percent-encoded JSON; decoded it reads {"brand":"visa","save":true}, the object the save test
 * expects in the request body.
 */
const OPTIONS = '?options=%7B%22brand%22:%22visa%22,%22save%22:true%7D';

/**
 * Signs in a member with a studio, since the screen takes both ids for its requests from the
 * store. The returned report looks up the web view at the time of each call and wraps the state
 * changes in act.
 */
function renderEntry(params: Record<string, unknown>) {
  const setup = requestStore({ user: { ...userInitial, token: memberToken, user: member, branch: studio } });
  const navigation = Object.assign(fakeNavigation(), {
    state: { key: 'entry', routeName: 'CreditCardWebView', params },
  });
  renderWithStore(setup.store, <CreditCardWebViewScreen navigation={navigation} />);
  const report = (url: string) => act(() => lastWebView().navigate(url));
  return { ...setup, navigation, report };
}

/**
 * The space in the path is deliberate: the first test expects it as %20 in the loaded address.
 */
const cardParams = { iframeDomain: PAY, iframePath: '/entry?type=CARD&holder=Ana Ruiz', type: 'CARD' };

describe('the card and direct-debit entry page', () => {
  it('loads the domain and the encoded path, with the card footer, and a loader until the first load ends', () => {
    renderEntry(cardParams);
    expect(lastWebView().source.uri).toBe(`${PAY}/entry?type=CARD&holder=Ana%20Ruiz`);
    expect(screen.getByRole('heading').textContent).toBe('Add card');
    expect(screen.getByText(/Your details will be securely stored/)).toBeTruthy();
    expect(document.querySelector('img')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => lastWebView().finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('saves the card with the token and options of its success address, and leaves at once', () => {
    const { requests, navigation, report } = renderEntry(cardParams);
    // The entry page's own address is reported first, to show that ordinary navigation sends
    // nothing.
    report(`${PAY}/entry?type=CARD`);
    expect(requests).toHaveLength(0);
    report(`${PAY}/entry/success/tok_123${OPTIONS}`);
    expect(requests).toHaveLength(1);
    // Only the end is compared, which keeps the test independent of the server's base address.
    expect(requests[0].endpoint.endsWith(`/2.0/members/${member._id}/card`)).toBe(true);
    expect(JSON.parse(String(requests[0].body))).toEqual({
      stripe_cc_token: 'tok_123',
      options: { brand: 'visa', save: true },
    });
    // No answer to the request has been awaited at this point, so leaving does not depend on the
    // outcome of the save.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('saves a mandate to the current studio, without the card footer', () => {
    const { requests, report } = renderEntry({ ...cardParams, type: 'DIRECT_DEBIT' });
    expect(screen.getByRole('heading').textContent).toBe('Add direct debit');
    expect(document.querySelector('img')).toBeNull();
    report(`${PAY}/entry/success/mdt_9`);
    expect(requests[0].endpoint.endsWith(`/2.1/branches/${studio._id}/users/${member._id}/mandates`)).toBe(true);
    // The success address had no query here, and the options still go out as an empty object.
    expect(JSON.parse(String(requests[0].body))).toEqual({ mandate_token: 'mdt_9', options: {} });
  });

  it('handles one success address: a second report, or a reload, sends nothing more', () => {
    const { requests, navigation, report } = renderEntry(cardParams);
    report(`${PAY}/entry/success/tok_1`);
    report(`${PAY}/entry/success/tok_1`);
    // A different token is ignored too, so the guard works per visit to the screen and not per
    // token.
    report(`${PAY}/entry/success/tok_2`);
    expect(requests).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The two cases differ from the page's origin in one part each, the host and the scheme. Both
  // paths would otherwise count as a success address.
  it.each([
    ['another host', 'https://evil.example/entry/success/tok_x'],
    ['plain http of the same host', 'http://pay.example.test/entry/success/tok_x'],
  ])('ignores a success address of %s and stays', (_case, url) => {
    const { requests, navigation, report } = renderEntry(cardParams);
    report(url);
    expect(requests).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the failure message for a token with a malformed escape, and saves nothing', () => {
    const { store, requests, navigation, report } = renderEntry(cardParams);
    // The escape %E0%A4%A breaks off in the last byte, which decodeURIComponent rejects with an
    // error. The screen still leaves, and the message reaches the member through the store.
    report(`${PAY}/entry/success/tok_%E0%A4%A${OPTIONS}`);
    expect(requests).toHaveLength(0);
    expect(store.getState().alert).toMatchObject({
      visible: true,
      display: 'ERROR',
      text: 'Your details could not be saved. Please try again.',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The address itself is valid here; with neither of the two known types no save is dispatched,
  // yet the screen closes.
  it('leaves without sending for a type it cannot save', () => {
    const { requests, navigation, report } = renderEntry({ ...cardParams, type: 'PAY_LATER' });
    report(`${PAY}/entry/success/tok_1`);
    expect(requests).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain http on a public host', { iframeDomain: 'http://pay.example.test' }],
    ['a path that moves the host', { iframePath: '@evil.example/entry' }],
    ['no path', { iframePath: undefined }],
  ])('loads no page for %s and says why', (_case, change) => {
    // The change is spread last, so it replaces a single field and the rest stays valid.
    renderEntry({ ...cardParams, ...change });
    expect(webViews).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toBe('Incorrect configuration, contact the studio.');
  });
});
