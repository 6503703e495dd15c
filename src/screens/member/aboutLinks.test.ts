/*
 * Checks the addresses built from studio contact values, then what `allowedLink` makes of such
 * addresses under `ABOUT_LINK_SCHEMES`. The builders encode phone, e-mail and handle values, while
 * the scheme list decides whether a finished address may open at all.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink } from '../../platform/linking/allowedLink';
import { ABOUT_LINK_SCHEMES, instagramUrl, mailUrl, telUrl, twitterUrl, websiteUrl } from './aboutLinks';

describe('the addresses of the About rows', () => {
  // `telUrl` keeps "+" and turns a space into %20. `mailUrl` encodes everything and then restores
  // "@", so "?bcc=" becomes "%3Fbcc%3D" and stays part of the recipient.
  it.each([
    ['a phone', telUrl('+12135550142'), 'tel://+12135550142'],
    ['a phone with spaces', telUrl('+1 213 555 0142'), 'tel://+1%20213%20555%200142'],
    ['an e-mail', mailUrl('hello@mesalumen.app'), 'mailto:hello@mesalumen.app'],
    [
      'an e-mail carrying a query',
      mailUrl('a@b.example?bcc=all@x.example'),
      'mailto:a@b.example%3Fbcc%3Dall@x.example',
    ],
    ['a website with its scheme', websiteUrl('https://mesalumen.app'), 'https://mesalumen.app'],
    ['a website with "http" anywhere', websiteUrl('mesalumen.app/http'), 'mesalumen.app/http'],
    ['a website without', websiteUrl('mesalumen.app'), 'http://mesalumen.app'],
    ['a Twitter handle', twitterUrl('mesalumen', 'https://twitter.com/'), 'https://twitter.com/mesalumen'],
    ['a Twitter handle with "@"', twitterUrl('@mesalumen', 'https://twitter.com/'), 'https://twitter.com/mesalumen'],
    ['a second "@"', twitterUrl('@mesa@lumen', 'https://twitter.com/'), 'https://twitter.com/mesa%40lumen'],
    [
      'a handle with a path',
      instagramUrl('../../evil?x=1', 'https://ig.example/'),
      'https://ig.example/..%2F..%2Fevil%3Fx%3D1',
    ],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  // The script address contains "http", so `websiteUrl` returns it unchanged; the scheme list is
  // what turns it into null here.
  it.each([
    [websiteUrl('javascript:alert("http")'), null],
    ['https://www.facebook.com/mesalumen', 'https://www.facebook.com/mesalumen'],
    [telUrl('+1 213 555 0142'), 'tel://+1%20213%20555%200142'],
    ['geo:1,2', null],
  ])('opens %s as %s', (url, opened) => {
    expect(allowedLink(url, ABOUT_LINK_SCHEMES)).toBe(opened);
  });
});
