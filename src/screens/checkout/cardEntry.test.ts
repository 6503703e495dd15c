/*
 * Pins down the two address rules of card entry: which page may be opened, and what is read from
 * the address it ends on. `entryPage` must give an address and its origin, or `undefined` for a
 * pair it refuses. `readSuccessAddress` takes such an origin and answers with one of three kinds:
 * `saved`, `ignored` or `unreadable`.
 */
import { describe, expect, it } from 'vitest';
import { entryPage, readSuccessAddress } from './cardEntry';

const PAY = 'https://pay.example.test';

describe('entryPage', () => {
  it('joins the domain and the encoded path without a separator', () => {
    // The blank becomes `%20`, while `?`, `&`, `=` and `#` keep their meaning in the address.
    expect(entryPage(PAY, '/entry?type=CARD&name=Ana Ruiz#top')).toEqual({
      address: `${PAY}/entry?type=CARD&name=Ana%20Ruiz#top`,
      origin: PAY,
    });
    // Plain http is accepted for the local machine, by number or by name, with the port kept in
    // the origin.
    expect(entryPage('http://127.0.0.1:4010', '/payments/entry?type=CARD')?.origin).toBe('http://127.0.0.1:4010');
    expect(entryPage('http://localhost:5173', '/payments/entry')?.address).toBe('http://localhost:5173/payments/entry');
  });

  it.each([
    ['plain http on a public host', 'http://pay.example.test', '/entry'],
    ['a script address', 'javascript:alert(1)//', '/entry'],
    ['a data address', 'data:text/html,', '<script>alert(1)</script>'],
    ['a path that moves the host', PAY, '@evil.example/entry'],
    ['a path glued onto the host name', PAY, '.evil.example/entry'],
    ['credentials in the domain', 'https://user:pw@pay.example.test', '/entry'],
    ['a domain that is no address', 'pay.example.test', '/entry'],
    ['an empty path', PAY, ''],
    ['a missing domain', undefined, '/entry'],
    ['a lone surrogate in the path', PAY, '/entry\uD800'],
  ])('refuses %s', (_case, domain, path) => {
    expect(entryPage(domain, path)).toBeUndefined();
  });
});

describe('readSuccessAddress', () => {
  const success = (rest: string) => readSuccessAddress(`${PAY}/entry/success/${rest}`, PAY);

  // The query is split off before anything is decoded, so `tok%3F9` keeps its escape. One
  // malformed escape anywhere in the query costs all the options, even well-formed ones, but the
  // token survives.
  it.each([
    ['the token and its options', 'tok_1?options=%7B%22brand%22:%22visa%22%7D&x=1', 'tok_1', { brand: 'visa' }],
    ['a token without a query', 'tok_2', 'tok_2', {}],
    ['an address ending in "/"', '', '', {}],
    ['options that are no JSON', 'tok_3?options=nope', 'tok_3', {}],
    ['a pair without "="', 'tok_4?options', 'tok_4', {}],
    ['an empty query', 'tok_5?', 'tok_5', {}],
    ['a repeated key: the last one', 'tok_6?options=1&options=2', 'tok_6', 2],
    ['blanks in a value, removed', 'tok_7?options=%22two%20words%22', 'tok_7', 'twowords'],
    ['a query cut at its second "?"', 'tok_8?options=3?options=4', 'tok_8', 3],
    ['an escaped "?" that stays in the token', 'tok%3F9?options=5', 'tok%3F9', 5],
    ['a query with a malformed escape: the token, no options', 'tok_b?options=%7B%7D&note=%E0%A4%A', 'tok_b', {}],
    ['options with a malformed escape', 'tok_c?options=%', 'tok_c', {}],
  ])('reads %s', (_case, rest, token, options) => {
    expect(success(rest)).toEqual({ kind: 'saved', token, options });
  });

  it('takes the piece after the last "/", also one inside the query', () => {
    // The cut at the last "/" comes before the query is split off, so `tok_a` is lost and `c` is
    // the token.
    expect(success('tok_a?next=/b/c')).toEqual({ kind: 'saved', token: 'c', options: {} });
  });

  // Scheme, host and port must all match the origin, so the same host on port 8443 or over http
  // does not count.
  it.each([
    ['a page that is no success address', `${PAY}/entry?type=CARD`],
    ['another origin', 'https://evil.example/entry/success/tok_x?options=%7B%7D'],
    ['another port of the same host', 'https://pay.example.test:8443/entry/success/tok_x'],
    ['plain http of the same host', 'http://pay.example.test/entry/success/tok_x'],
    ['an address that does not parse', '/success/tok_x'],
  ])('ignores %s', (_case, url) => {
    expect(readSuccessAddress(url, PAY)).toEqual({ kind: 'ignored' });
  });

  // Here the broken escape sits in the token itself, so there is no usable token to fall back on,
  // unlike a broken query.
  it.each(['tok_%E0%A4%A', 'tok_%', 'tok_%ZZ?options=%7B%7D'])('reports a malformed escape in %s', (rest) => {
    expect(success(rest)).toEqual({ kind: 'unreadable' });
  });
});
