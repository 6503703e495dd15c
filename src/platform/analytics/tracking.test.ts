/*
 * Checks that credentials are cut from texts bound for the tracker and ordinary messages survive,
 * then that trackException applies this and swallows a tracker's failure. The tracker is shared by
 * the whole module, so the tests that swap it put the first one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeTracker } from './fake';
import { buildSettings } from '../../config/buildConfig';
import { scrubSecrets, setTracker, trackException } from './tracking';

describe('scrubSecrets', () => {
  const token = 'Qx3vR9_tLm2KpZ8wYc4Nf7HbJd1Se6Ua';
  // The cases reach different patterns. The quoted password holds a blank, so its value must be
  // read up to the closing quote; the bare token has no field name and is caught only as a long
  // run of 32 mixed characters.
  it.each([
    ['a token field', `GET /2.0/me?token=${token}&page=1`, token],
    ['a JSON password', '{"login":"a@b.c","password":"pa ss"}', 'pa ss'],
    ['a bearer header', 'Authorization failed: Bearer abc.def', 'abc.def'],
    ['a JWT', 'bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln here', 'eyJhbGciOiJIUzI1NiJ9'],
    ['a bare session token', `session ${token} refused`, token],
    ['a card token', 'saving tok_1NxYzAbCdEf failed', 'tok_1NxYzAbCdEf'],
    ['a mandate token field', "mandateToken: 'mdt-77-xyz'", 'mdt-77-xyz'],
    ['a card number', 'card 4242-4242-4242-4242 declined', '4242-4242-4242-4242'],
  ])('removes %s', (_, text, secret) => {
    const out = scrubSecrets(text);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  it('removes the build guest password', () => {
    const password = buildSettings.guestCredential.password;
    // scrubSecrets skips this removal when the password is empty, so the test first makes sure
    // there is one to remove.
    expect(password).not.toBe('');
    expect(scrubSecrets(`guest login with ${password} failed`)).not.toContain(password);
  });

  // "Wrong password," stays because no colon or equals sign follows the name, and
  // mobile_config_obj because its 17 characters fall short of the 24 an opaque run needs.
  it.each([
    'Tuesday 3rd March',
    '404 - Not Found',
    'Wrong password, please try again',
    "TypeError: Cannot read properties of undefined (reading 'mobile_config_obj')",
    'The class is full. Join the waitlist!',
  ])('keeps the plain text %s', (text) => {
    expect(scrubSecrets(text)).toBe(text);
  });
});

describe('trackException', () => {
  // setTracker returns the tracker it replaces, so installing a throwaway fake is how the original
  // is obtained.
  const original = setTracker(createFakeTracker());
  afterEach(() => {
    setTracker(original);
  });

  it('sends the description without secrets, with its fatal flag', () => {
    const fake = createFakeTracker();
    setTracker(fake);
    trackException('Member|request failed: {"token":"Qx3vR9_tLm2KpZ8wYc4Nf7HbJd1Se6Ua"}', false);
    expect(fake.exceptions()).toEqual([{ description: 'Member|request failed: {"token":"[redacted]"}', fatal: false }]);
  });

  it('never throws when the tracker does', () => {
    setTracker({
      trackEvent: () => {},
      trackScreenView: () => {},
      trackException: () => {
        throw new Error('down');
      },
    });
    expect(() => trackException('Screen crash: x', true)).not.toThrow();
  });
});
