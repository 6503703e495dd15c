/*
 * Runs allowedLink over a table of addresses with every scheme permitted, then with a narrower
 * list and a non-string. An accepted address must come back as written, not in the parser's
 * normalised form.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink } from './allowedLink';

const ALL = ['http', 'https', 'mailto', 'tel', 'geo'] as const;

describe('allowedLink', () => {
  // Outer spaces go, but capitals and the inner space stay. Addresses without a scheme fail
  // because the parser gets no base.
  it.each([
    ['https://mesalumen.app', 'https://mesalumen.app'],
    ['  http://mesalumen.app/a b ', 'http://mesalumen.app/a b'],
    ['tel://+1%20213%20555%200142', 'tel://+1%20213%20555%200142'],
    ['mailto:hello@mesalumen.app', 'mailto:hello@mesalumen.app'],
    ['geo:34.07,-118.26?q=34.07,-118.26', 'geo:34.07,-118.26?q=34.07,-118.26'],
    ['HTTPS://MESALUMEN.APP', 'HTTPS://MESALUMEN.APP'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//evil.example/x', null],
    ['/relative', null],
    ['tel://+1 213 555 0142', null],
    ['', null],
  ])('%j opens as %j', (url, expected) => {
    expect(allowedLink(url, ALL)).toBe(expected);
  });

  it('refuses a scheme the caller does not allow', () => {
    // This address passes in the table above, so only the shorter list can refuse it.
    expect(allowedLink('geo:1,2', ['http', 'https'])).toBe(null);
    expect(allowedLink(42, ALL)).toBe(null);
  });
});
