// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
import { describe, expect, it, vi } from 'vitest';
import { EMAIL_PATTERN, isEmail } from './routes/account.ts';
import { HARBOR, MESA, sandboxPerFile, SEED_PASSWORD } from './testClient.ts';

/**
 * One sandbox serves the whole file, yet the tests count on finding the seeded records as they
 * were. One test changes the e-mail of nora.new and a later one logs in with the old address, so a
 * change made in one test must not reach the next.
 */
const { sandbox, api } = sandboxPerFile();

describe('login', () => {
  it('answers a member login with token, member, studio record and picture', async () => {
    // The address is sent with capitals and comes back in lower case, so the login has to match
    // e-mails without regard to case.
    const res = await api.call('POST', '/2.0/login', {
      body: { branch_id: MESA, login: 'Maya.Member@example.com', password: SEED_PASSWORD },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      success: true,
      user: { email: 'maya.member@example.com', type: 'MEMBER', branch_id: MESA },
      branch: { _id: MESA, namespace: 'mesalumen' },
    });
    expect(typeof res.body.token).toBe('string');
    expect(res.body.token.length).toBeGreaterThan(20);
    // The user record in the answer must not carry the stored hash along.
    expect(res.body.user).not.toHaveProperty('password_hash');
    // Checks that the key is present, whatever its value, so a member without a picture would pass
    // as well.
    expect(res.body).toHaveProperty('image_url');
  });

  // The first two rows expect the same text, so the answer does not tell an unknown address from a
  // wrong password. The third uses the right password at another studio and gets a text of its
  // own.
  it.each([
    ['a wrong password', 'maya.member@example.com', 'nope', MESA, 'The e-mail or password is not correct'],
    ['an unknown e-mail', 'nobody@example.com', SEED_PASSWORD, MESA, 'The e-mail or password is not correct'],
    [
      'a studio the member does not belong to',
      'maya.member@example.com',
      SEED_PASSWORD,
      HARBOR,
      'You are not a member of this studio',
    ],
  ])('refuses %s inside a 2xx answer', async (_case, login, password, branch, message) => {
    const res = await api.call('POST', '/2.0/login', { body: { branch_id: branch, login, password } });
    // A refused login still has status 200. A client has to read `success` and cannot go by the
    // status.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: false, message });
  });

  // Staff log in through the same call as members. The type is compared by inequality, so the test
  // does not depend on what the staff type is called.
  it('logs the staff account in as a non-member type', async () => {
    const { user } = await api.login('sam.staff@mesalumen.app');
    expect(user.type).not.toBe('MEMBER');
  });

  it('gives the build guest credential a guest token for any studio', async () => {
    // The sandbox's state is open to the test, so the guest credentials are read from there
    // instead of being repeated here.
    const w = sandbox.world;
    // The same credentials must work at both studios, whereas a member is refused at a studio they
    // do not belong to.
    for (const branch of [MESA, HARBOR]) {
      const res = await api.call('POST', '/2.0/login', {
        body: { branch_id: branch, login: w.guest.login, password: w.guest.password },
      });
      expect(res.body).toMatchObject({ success: true, branch: { _id: branch } });
      expect(res.body.token).toBeTruthy();
    }
  });

  it('gives each login a new token', async () => {
    const a = await api.login('maya.member@example.com');
    const b = await api.login('maya.member@example.com');
    expect(a.token).not.toBe(b.token);
  });
});

describe('studio record (auth)', () => {
  // A missing token is accepted while an unrecognised one is refused with 401, so a client holding
  // an old token cannot read the studio record with it.
  it.each([
    ['no token', undefined, 200],
    ['a guest token', 'guest', 200],
    ['a token the server does not know', 'stale-token', 401],
  ])('with %s answers %i', async (_case, token, status) => {
    // The word `guest` in the table stands for a token fetched at run time; the other values are
    // sent as they are.
    const t = token === 'guest' ? await api.guest() : token;
    const res = await api.call('GET', `/2.0/branches/${MESA}?include=mobile_config`, { token: t });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.mobile_config_obj.colors).toEqual({
        foreground: '#008FEB',
        background: '#FFFFFF',
        text: '#D3D3D3',
      });
      expect(res.body.address.timezone_id).toBe('America/Los_Angeles');
      expect(res.body.features.booking).toMatchObject({ waiting_list_enabled: true, guest_bookings: 2 });
      expect(res.body.features.classes.weeks_display).toBeGreaterThan(1);
    } else {
      expect(typeof res.body.message).toBe('string');
    }
  });

  // With the id left out the path ends in a slash. The error must still be JSON with a message,
  // like the other refusals.
  it('answers 404 with JSON when no studio id is given', async () => {
    const res = await api.call('GET', '/2.0/branches/?include=mobile_config');
    expect(res.status).toBe(404);
    expect(res.body.message).toBeTruthy();
  });
});

describe('registration and password reset', () => {
  // Shared by the registration tests. It names no studio, yet the new user is expected to belong
  // to MESA.
  const body = {
    email: 'ana.ruiz@example.com',
    first_name: 'Ana',
    last_name: 'Ruiz',
    password: 'secret-1',
    phone: '555',
    birth: '1990-01-02',
    receive_marketing: false,
    WAIVER: true,
    device: { os: 'android' },
  };

  it('registers with the guest token and then logs in with the new credentials', async () => {
    const res = await api.call('POST', '/2.0/register', { token: await api.guest(), body });
    // WAIVER was sent as true and is kept; PAYGPAYMENT was not sent and must come back as false,
    // not be left out.
    expect(res.body).toMatchObject({
      success: true,
      user: { email: 'ana.ruiz@example.com', branch_id: MESA, WAIVER: true, PAYGPAYMENT: false },
    });
    // Logging in shows that the account was really stored with the password given, which the
    // answer alone would not.
    const { user } = await api.login('ana.ruiz@example.com', 'secret-1');
    expect(user.first_name).toBe('Ana');
  });

  it('refuses an existing e-mail with the exact text the app recognises', async () => {
    // The address differs from the seeded one in its capitals alone, so uniqueness must ignore
    // case too. The answer is compared whole, since the app recognises this refusal by its text.
    const res = await api.call('POST', '/2.0/register', {
      token: await api.guest(),
      body: { ...body, email: 'MAYA.member@example.com' },
    });
    expect(res.body).toEqual({ success: false, message: 'The user already exists' });
  });

  it('answers a reset the same way whether or not the account exists', async () => {
    const known = await api.call('POST', '/2.0/reset', {
      token: await api.guest(),
      body: { branch_id: MESA, email: 'maya.member@example.com' },
    });
    const unknown = await api.call('POST', '/2.0/reset', {
      token: await api.guest(),
      body: { branch_id: MESA, email: 'who@example.com' },
    });
    expect(known.body).toEqual({ success: true });
    expect(unknown.body).toEqual(known.body);
    // The answers are equal, so the outbox is where the two requests differ: exactly one mail, to
    // the account that exists. A mail to the unknown address would make the list longer and fail
    // here.
    expect(sandbox.world.outbox).toEqual([expect.objectContaining({ to: 'maya.member@example.com', kind: 'reset' })]);
  });
});

describe('the e-mail check', () => {
  it('refuses an over-long address as invalid before the pattern sees it', async () => {
    // The spy sits on the pattern object itself and still calls through. It shows whether the
    // pattern was run at all, which the result of `isEmail` cannot.
    const seen = vi.spyOn(EMAIL_PATTERN, 'test');
    // 163,840 letters before the @, far beyond the accepted length. The length has to be checked
    // first so that the pattern never runs over a text this long.
    const long = `${'a'.repeat(160 * 1024)}@example.com`;
    expect(isEmail(long)).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    // The pattern is shared by the whole module, so the original method is put back before the
    // request below and the later tests.
    seen.mockRestore();

    const res = await api.call('POST', '/2.0/reset', {
      token: await api.guest(),
      body: { branch_id: MESA, email: long },
    });
    // A malformed address is answered with status 400, unlike a refused login, which has status
    // 200.
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Please enter a valid e-mail address');
  });

  it('uses a pattern without nested repetition', () => {
    // no group that repeats while holding a repetition of its own
    expect(EMAIL_PATTERN.source).not.toMatch(/\([^)]*[+*}][^)]*\)[+*{?]/);
    // Stricter than the check above: a source without any opening bracket has no groups, so a
    // repetition cannot be nested in one. Adding even a harmless group to the pattern fails here.
    expect(EMAIL_PATTERN.source).not.toContain('(');
  });

  // The part from the @ on is 12 characters, so the long rows are 240 + 12 = 252 characters,
  // accepted, and 243 + 12 = 255, refused. The limit may lie anywhere from 252 to 254 without
  // failing a row.
  it.each([
    ['maya.member@example.com', true],
    ['a@b.co', true],
    [`${'a'.repeat(240)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
    ['a@example', false],
    ['a@.com', false],
    ['a@com.', false],
    ['a b@example.com', false],
    ['a@@example.com', false],
    ['@example.com', false],
  ])('%s is an address: %s', (email, valid) => {
    expect(isEmail(email)).toBe(valid);
  });
});

describe('member record', () => {
  it('reads the own record with card, membership and waiver flags', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const res = await api.call('GET', `/2.0/members/${user._id}?include=card`, { token });
    expect(res.body).toMatchObject({
      _id: user._id,
      card: { last4: '4242' },
      membership: { type: 'subscription', membership_name: 'Unlimited' },
      WAIVER: true,
    });
  });

  // Holding a membership and having accepted its terms are separate facts: this member has the
  // first while both flags are false.
  it('has a member with a membership who owes both the studio waiver and the membership terms', async () => {
    const { token, user } = await api.login('olive.owing@example.com');
    const res = await api.call('GET', `/2.0/members/${user._id}?include=card`, { token });
    expect(res.body).toMatchObject({ WAIVER: false, MEMBERPURCHASE: false, membership: { _id: expect.any(String) } });
    // The matcher above takes any string, even an empty one, so the id is checked again here.
    expect(res.body.membership._id).not.toBe('');
  });

  // No token gives 401, and a known caller without the right to the record gives 403. The unknown
  // id gives 404 although it is not the caller's own either, so whether the record exists is
  // settled before whose it is.
  it.each([
    ['no token', false, 'own', 401],
    ['a guest token', true, 'own', 403],
    ['another member', false, 'other', 403],
    ['an unknown id', false, 'unknown', 404],
  ])('refuses %s', async (_case, asGuest, whose, status) => {
    const maya = await api.login('maya.member@example.com');
    const nora = await api.login('nora.new@example.com');
    // The last choice has the form of an id but matches no seeded member.
    const id = whose === 'own' ? maya.user._id : whose === 'other' ? nora.user._id : 'ffffffffffffffffffffffff';
    // The row without a token is recognised by its title, so rewording that title would make the
    // row send Maya's token instead.
    const token = _case === 'no token' ? undefined : asGuest ? await api.guest() : maya.token;
    const res = await api.call('GET', `/2.0/members/${id}?include=card`, { token });
    expect(res.status).toBe(status);
    expect(res.body.message).toBeTruthy();
  });

  it('updates the profile fields and keeps e-mails unique', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    const ok = await api.call('PUT', `/2.0/members/${user._id}/`, {
      token,
      body: {
        first_name: 'Norah',
        last_name: 'Newman',
        email: 'norah@example.com',
        birth: '1991-02-03',
        phone: '123',
        receive_marketing: true,
      },
    });
    expect(ok.body).toMatchObject({
      success: true,
      user: { first_name: 'Norah', email: 'norah@example.com', receive_marketing: true },
    });
    // The same token goes on working after the e-mail has changed. This update sends one field,
    // and the clash is reported through `success` with a text different from the one used at
    // registration.
    const taken = await api.call('PUT', `/2.0/members/${user._id}/`, {
      token,
      body: { email: 'maya.member@example.com' },
    });
    expect(taken.body).toEqual({ success: false, message: 'This e-mail is already in use' });
  });

  // The wrong attempt comes first, so the later change also shows that a refusal does not block a
  // correct try.
  it('changes the password only with the current one', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    const wrong = await api.call('PUT', `/2.0/members/${user._id}/`, {
      token,
      body: { current_password: 'bad', new_password: 'another-1' },
    });
    expect(wrong.body).toEqual({ success: false, message: 'The current password is not correct' });
    const ok = await api.call('PUT', `/2.0/members/${user._id}/`, {
      token,
      body: { current_password: SEED_PASSWORD, new_password: 'another-1' },
    });
    expect(ok.body.success).toBe(true);
    // The login helper turns a refusal into a rejected promise. Both logins are needed: the old
    // password must stop working and the new one must start.
    await expect(api.login('nora.new@example.com')).rejects.toThrow();
    await expect(api.login('nora.new@example.com', 'another-1')).resolves.toBeTruthy();
  });
});

describe('multipart updates', () => {
  // Uses fetch directly and leaves the content type unset, because fetch must write it together
  // with the boundary it picks for the form. The token goes into the header bare, with no scheme
  // before it.
  const post = async (token: string, userId: string, form: FormData) => {
    const res = await fetch(`${sandbox.url}/2.0/members/${userId}/`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as any };
  };

  it('stores an uploaded picture and serves it back', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    const form = new FormData();
    // Seven bytes are enough, as the test is about the same bytes coming back and not about a
    // picture that can be drawn.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    form.append('UserImage', new Blob([bytes], { type: 'image/png' }), `${user._id}.png`);
    // The form travels by POST and names the intended method in this field.
    form.append('_method', 'PUT');
    const res = await post(token, user._id, form);
    expect(res.body.success).toBe(true);
    const url: string = res.body.user.image_url;
    expect(url).toMatch(new RegExp(`^/images/members/${user._id}/`));
    // The address in the record is a path on the server, so the sandbox's own address goes in
    // front. The picture is fetched without a token.
    const img = await fetch(sandbox.url + url);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await img.arrayBuffer())).toEqual(bytes);
  });

  it('answers a form cut short with 400', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    // Written by hand because FormData would produce a complete form. The body stops after the
    // value and lacks the closing `--cut--` line.
    const res = await fetch(`${sandbox.url}/2.0/members/${user._id}/`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'multipart/form-data; boundary=cut' },
      body: '--cut\r\nContent-Disposition: form-data; name="WAIVER"\r\n\r\ntrue',
    });
    expect(res.status).toBe(400);
  });

  it('refuses a file that is not a picture', async () => {
    const { token, user } = await api.login('nora.new@example.com');
    const form = new FormData();
    form.append('UserImage', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    form.append('_method', 'PUT');
    const res = await post(token, user._id, form);
    expect(res.status).toBe(400);
  });

  // The flag is sent as the text `true` and must come back as a boolean.
  it.each(['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'])('accepts the %s waiver', async (type) => {
    const { token, user } = await api.login('nora.new@example.com');
    const form = new FormData();
    form.append(type, 'true');
    form.append('_method', 'PUT');
    const res = await post(token, user._id, form);
    expect(res.body.user[type]).toBe(true);
    // Accepting one waiver must leave the other two alone, which works as a check because nora.new
    // starts with none accepted.
    const others = ['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'].filter((t) => t !== type);
    for (const t of others) expect(res.body.user[t]).toBe(false);
  });
});

describe('studio switch and drop-in revert', () => {
  it('gives a roaming member a token for the other studio', async () => {
    const { token, user } = await api.login('rita.roaming@example.com');
    // The path names the studio the member is in now, and `to` names the one to move to.
    const res = await api.call('GET', `/2.1/branches/${MESA}/users/${user._id}/switch?to=${HARBOR}`, { token });
    expect(res.body).toMatchObject({ success: true, data: { token: expect.any(String) } });
    const fresh = res.body.data.token;
    // This request names no studio, so the staff it lists show which studio the new token stands
    // for.
    const staff = await api.call('GET', '/2.0/staff?bookable=true&list_visible=true', { token: fresh });
    expect(staff.body.data.every((t: { branch_id: string }) => t.branch_id === HARBOR)).toBe(true);
  });

  it('refuses a switch to a studio the member does not belong to', async () => {
    const { token, user } = await api.login('maya.member@example.com');
    const res = await api.call('GET', `/2.1/branches/${MESA}/users/${user._id}/switch?to=${HARBOR}`, { token });
    // The same text as when logging in at a studio the member does not belong to.
    expect(res.body).toEqual({ success: false, message: 'You are not a member of this studio' });
  });

  it('returns a member to pay-as-you-go', async () => {
    const { token } = await api.login('maya.member@example.com');
    // Neither the path nor a body names the member, so the token has to identify her. Maya starts
    // with a subscription, as the member record test shows, so the payg type in the answer is a
    // real change.
    const res = await api.call('POST', '/2.0/memberships/payg/purchase', { token });
    expect(res.body.user.membership).toMatchObject({ type: 'payg', membership_name: '' });
  });
});
