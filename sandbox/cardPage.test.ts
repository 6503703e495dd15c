// @vitest-environment node
import { get as httpGet } from 'node:http';
import { describe, expect, it } from 'vitest';
import { MESA, sandboxPerFile } from './testClient.ts';

const { sandbox, api } = sandboxPerFile();

// what the app reads from the success address: the last piece, decoded, token before "?", options JSON
function readSuccess(address: string) {
  // Splitting on runs of slashes works because the token and its query make up the last piece of
  // the address.
  const piece = decodeURI(address.split(/\/+/).pop() ?? '');
  const [token, query = ''] = piece.split('?');
  let record: Record<string, string>;
  try {
    // Rewrites a=1&b=2 as {"a":"1","b":"2"} and parses that. The quotes inside the options must be
    // escaped first, because the next two replacements insert quotes of their own. White space is
    // removed from values too.
    record = JSON.parse(
      `{"${query.replace(/"/g, '\\"').replace(/&/g, '","').replace(/=/g, '":"').replace(/\s/g, '')}"}`,
    );
  } catch {
    // An address without a query ends up as {""}, which is not valid JSON, so this branch covers
    // it with an empty record.
    record = {};
  }
  return { token, options: record.options ? JSON.parse(record.options) : {} };
}

/**
 * iframe is null for a method that has no entry page, such as PAY_LATER.
 */
type Method = { type_id: string; iframe: { domain: string; full_path: string } | null };

// node:http, because fetch does not let a caller set Host
function methods(token: string, host?: string): Promise<Method[]> {
  const url = new URL(`${sandbox.url}/2.1/branches/${MESA}/payment-methods?includes=provider,iframe`);
  return new Promise((resolve, reject) => {
    const req = httpGet(url, { headers: { Authorization: token, ...(host ? { Host: host } : {}) } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text).data));
    });
    req.on('error', reject);
  });
}

/**
 * Fills in the form as a browser would: loads the page, picks up its hidden fields and posts them
 * back with the typed ones. A typed field wins over a hidden one of the same name.
 */
async function submit(path: string, fields: Record<string, string>) {
  const page = await fetch(sandbox.url + path);
  expect(page.headers.get('content-type')).toContain('text/html');
  const html = await page.text();
  // The pattern expects type, name and value in exactly this order, so reordering the attributes
  // in the page would leave the hidden fields out of the post.
  const hidden = Object.fromEntries(
    [...html.matchAll(/type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // redirect: 'manual' keeps fetch from following the answer, so that the tests can read its
  // status and location header.
  return fetch(sandbox.url + '/payments/entry', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...fields }).toString(),
    redirect: 'manual',
  });
}

describe('payment methods', () => {
  it('points the entry pages at the origin the request came to', async () => {
    const token = await api.guest();
    // Without a host argument, node:http sends the sandbox's own address as Host, so the domain is
    // expected to equal sandbox.url.
    const direct = await methods(token);
    const card = direct.find((m) => m.type_id === 'CARD')!;
    expect(card.iframe).toEqual({ domain: sandbox.url, full_path: `/payments/entry?type=CARD&branch_id=${MESA}` });
    // through the dev server's proxy the Host is the dev server's
    const proxied = await methods(token, 'localhost:5173');
    expect(proxied.find((m) => m.type_id === 'DIRECT_DEBIT')!.iframe!.domain).toBe('http://localhost:5173');
    expect(direct.find((m) => m.type_id === 'PAY_LATER')!.iframe).toBeNull();
  });
});

describe('card entry', () => {
  it('ends on a success address whose token saves the card', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    const card = (await methods(token)).find((m) => m.type_id === 'CARD')!;
    const res = await submit(card.iframe!.full_path, {
      name: 'Nora Newman',
      number: '4000 0566 5566 5556',
      expiry: '12/30',
      cvc: '123',
    });
    expect(res.status).toBe(303);
    // The location is a path without an origin, so the sandbox's address is put in front.
    const address = sandbox.url + res.headers.get('location');
    expect(address).toContain('/success/');
    // The app reads the token from the address, but the page behind it must also load.
    const success = await fetch(address);
    expect(success.status).toBe(200);

    const { token: cardToken, options } = readSuccess(address);
    expect(options).toEqual({ brand: 'visa', save: true });
    const saved = await api.call('POST', `/2.0/members/${user._id}/card`, {
      token,
      body: { stripe_cc_token: cardToken, options },
    });
    expect(saved.body).toMatchObject({
      success: true,
      user: { card: { last4: '5556' }, payments: { stripe_custom: { cards: [{ last4: '5556' }] } } },
    });
    // a token saves once
    const again = await api.call('POST', `/2.0/members/${user._id}/card`, {
      token,
      body: { stripe_cc_token: cardToken, options },
    });
    expect(again.body.success).toBe(false);
  });

  // Each row spoils one field and keeps the others valid, so the message can come from that field
  // alone. For the first, the check-digit sum of 4242 4242 4242 4242 is 80; ending in 1 it is 79,
  // which is not a multiple of ten.
  it.each([
    [
      'a number that fails the check digit',
      { number: '4242 4242 4242 4241', expiry: '12/30', cvc: '123' },
      'The card number is not valid',
    ],
    ['an expired card', { number: '4242 4242 4242 4242', expiry: '01/20', cvc: '123' }, 'The card has expired'],
    [
      'a bad security code',
      { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '1' },
      'The security code is not valid',
    ],
  ])('shows the form again for %s', async (_case, fields, message) => {
    const res = await submit('/payments/entry?type=CARD&branch_id=' + MESA, { name: 'N', ...fields });
    // A rejected form comes back as a normal page with status 200, where an accepted one answers
    // with 303.
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(message);
    expect(html).not.toContain('/success/');
  });

  it('does not let the page address inject markup', async () => {
    // Decoded, the branch_id closes an attribute value and opens a script element, so echoing it
    // unescaped would put that tag into the page.
    const res = await fetch(
      `${sandbox.url}/payments/entry?type=CARD&branch_id=%22%3E%3Cscript%3Ealert(1)%3C/script%3E`,
    );
    const html = await res.text();
    expect(html).not.toContain('<script>');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('deletes the saved card', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const res = await api.call('DELETE', `/2.0/members/${user._id}/card`, { token });
    // last4 becomes false and does not disappear; pay in booking.ts reads such a value as having
    // no card.
    expect(res.body.user.card.last4).toBe(false);
  });
});

describe('direct-debit entry', () => {
  it('saves a mandate that replaces the member’s list', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const dd = (await methods(token)).find((m) => m.type_id === 'DIRECT_DEBIT')!;
    // The account number without its spaces ends in 013000, hence the 3000 expected below.
    const res = await submit(dd.iframe!.full_path, { holder: 'Maya Moreau', account: 'DE89 3704 0044 0532 0130 00' });
    const { token: mandateToken, options } = readSuccess(sandbox.url + res.headers.get('location'));
    const saved = await api.call('POST', `/2.1/branches/${MESA}/users/${user._id}/mandates`, {
      token,
      body: { mandate_token: mandateToken, options },
    });
    expect(saved.body).toMatchObject({ success: true, data: { account_number_ending: '3000' } });
    const list = await api.call('GET', `/2.1/branches/${MESA}/users/${user._id}/mandates`, { token });
    // Comparing with the whole list shows that the new mandate is the one entry left and was not
    // added to earlier ones.
    expect(list.body.data.map((m: { account_number_ending: string }) => m.account_number_ending)).toEqual(['3000']);
  });

  it('refuses a card token as a mandate', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    // The card details are valid, so a real token is issued and the refusal below is due to its
    // kind and not to a failed entry.
    const res = await submit('/payments/entry?type=CARD&branch_id=' + MESA, {
      name: 'M',
      number: '4242424242424242',
      expiry: '12/30',
      cvc: '123',
    });
    const { token: cardToken } = readSuccess(sandbox.url + res.headers.get('location'));
    const saved = await api.call('POST', `/2.1/branches/${MESA}/users/${user._id}/mandates`, {
      token,
      body: { mandate_token: cardToken, options: {} },
    });
    expect(saved.body.success).toBe(false);
  });
});
