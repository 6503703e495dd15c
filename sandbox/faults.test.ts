// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- JSON answers, checked field by field by the assertions */
import { describe, expect, it } from 'vitest';
import type { FaultSetup } from './faults.ts';
import { CONTROL_HEADER } from './routes/control.ts';
import { MESA, sandboxPerFile, start } from './testClient.ts';

/**
 * The tests share this sandbox but count on an empty fault list at their start: both
 * refused-control cases leave a drop armed, and each expects exactly one.
 */
const { sandbox, api } = sandboxPerFile();

const STUDIOS = '/2.0/clients/?bundle=_korvel';
/**
 * Plain fetch gives the tests the raw headers, bodies that are not JSON, and the rejection when a
 * connection breaks.
 */
const studios = () => fetch(sandbox.url + STUDIOS);

describe('faults set in-process', () => {
  // Each row holds a title, the fault, the expected status, a part of the content type and a check
  // of the body. The failure and nonjson rows set no status and expect 200.
  it.each<[string, FaultSetup, number, string, (text: string) => void]>([
    [
      'an error status with JSON',
      { kind: 'status', status: 503, body: { message: 'Down for maintenance' } },
      503,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual({ message: 'Down for maintenance' }),
    ],
    ['an error status with HTML', { kind: 'html', status: 502 }, 502, 'text/html', (t) => expect(t).toMatch(/<html>/)],
    [
      'a 2xx failure',
      { kind: 'failure', message: 'Try again later' },
      200,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual({ success: false, message: 'Try again later' }),
    ],
    ['a 2xx that is not JSON', { kind: 'nonjson' }, 200, 'text/plain', (t) => expect(() => JSON.parse(t)).toThrow()],
  ])('answers %s once, then normally', async (_case, setup, status, type, check) => {
    // Without `times` the fault serves one call, so the second request below must reach the real
    // route.
    sandbox.faults.next({ ...setup, path: '/2.0/clients' });
    const faulty = await studios();
    expect(faulty.status).toBe(status);
    expect(faulty.headers.get('content-type')).toContain(type);
    check(await faulty.text());
    const normal = await studios();
    expect(normal.status).toBe(200);
    expect(((await normal.json()) as { entities: unknown[] }).entities).toHaveLength(2);
  });

  it('delays an answer by the given time', async () => {
    sandbox.faults.next({ kind: 'delay', ms: 300, path: '/2.0/clients' });
    const t0 = Date.now();
    const res = await studios();
    // The margin of 20 ms allows for timers and clock readings that round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('can leave a call without an answer', async () => {
    sandbox.faults.next({ kind: 'drop', path: '/2.0/clients' });
    // A closed connection has no status to look at: fetch itself rejects.
    await expect(studios()).rejects.toThrow();
    expect((await studios()).status).toBe(200);
  });

  it('can handle a call and lose its answer', async () => {
    const nora = await api.login('nora.new@example.com');
    const before = sandbox.world.bookings.length;
    // Picks an event whose booking window is open by the world's clock, so the booking cannot be
    // refused for its time.
    const open = sandbox.world.events.find(
      (e) => e.close_booking_time > sandbox.world.now() && e.open_booking_time <= sandbox.world.now(),
    );
    // With `after` the route runs before the connection is closed, so the caller sees a failure
    // although the world has changed.
    sandbox.faults.next({ kind: 'drop', after: true, method: 'POST', path: '/2.0/bookings' });
    await expect(
      api.call('POST', '/2.0/bookings', {
        token: nora.token,
        body: { model: 'event', model_id: open?._id, pay_gym: true },
      }),
    ).rejects.toThrow();
    // the booking was made: a second try is refused as a repeat
    expect(sandbox.world.bookings.length).toBe(before + 1);
    const again = await api.call('POST', '/2.0/bookings', {
      token: nora.token,
      body: { model: 'event', model_id: open?._id, pay_gym: true },
    });
    expect(again.body).toEqual({ success: false, message: 'You have already booked this class' });
  });

  it('matches the method, and answers the next N matching calls', async () => {
    sandbox.faults.next({ kind: 'status', status: 500, method: 'POST', path: '/2.0/login', times: 2 });
    // A call that does not match leaves the count at 2, so both faulty answers are still there for
    // the logins.
    expect((await studios()).status).toBe(200);
    const w = sandbox.world;
    const login = () =>
      api.call('POST', '/2.0/login', { body: { branch_id: MESA, login: w.guest.login, password: w.guest.password } });
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(200);
  });

  it('matches a regular expression over path and query', async () => {
    // The $ anchors at the end of the whole address, query included. One RegExp object serves all
    // calls, so a g flag would make test() resume from its last match.
    sandbox.faults.next({ kind: 'status', status: 500, path: /bundle=_korvel$/ });
    expect((await fetch(sandbox.url + '/2.0/clients/?bundle=other')).status).toBe(200);
    expect((await studios()).status).toBe(500);
  });

  it('keeps CORS headers on a faulty answer, so the browser lets the app read it', async () => {
    sandbox.faults.next({ kind: 'status', status: 500, path: '/2.0/clients' });
    // Node's fetch sends the Origin given here; in a browser, scripts cannot set that header.
    const res = await fetch(sandbox.url + STUDIOS, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('controls over HTTP', () => {
  // The JSON content type is sent even without a body, as in the reset test; the form types
  // further down are answered with 415.
  const control = (path: string, body?: unknown) =>
    fetch(sandbox.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('sets a fault with a regular-expression text', async () => {
    // JSON cannot carry a RegExp, so the expression travels as text. The doubled backslash becomes
    // one, which makes the dot literal.
    const res = await control('/__sandbox/faults', { kind: 'failure', message: 'Nope', pattern: '^/2\\.0/clients' });
    expect(res.status).toBe(200);
    expect(await (await studios()).json()).toEqual({ success: false, message: 'Nope' });
    expect((await studios()).status).toBe(200);
  });

  it('refuses a malformed fault', async () => {
    const res = await control('/__sandbox/faults', { kind: 'status' });
    expect(res.status).toBe(400);
    // A refused fault must leave nothing armed, or it would disturb a later call.
    expect(sandbox.faults.pending()).toEqual([]);
  });

  it('reseeds the world and forgets tokens and faults on reset', async () => {
    const { token } = await api.login('nora.new@example.com');
    sandbox.faults.next({ kind: 'status', status: 500, path: '/2.0/announcements' });
    expect((await control('/__sandbox/reset')).status).toBe(200);
    // The 401 proves both halves: a fault still armed would answer 500, and a token still known
    // would be let in.
    expect((await api.call('GET', '/2.0/announcements/', { token })).status).toBe(401);
    const fresh = await api.guest();
    expect((await api.call('GET', '/2.0/announcements/', { token: fresh })).status).toBe(200);
  });

  // HTML forms can send these two content types to another site without a CORS preflight, so the
  // server has to turn them down by itself.
  it.each<[string, RequestInit]>([
    ['a plain-text reset', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'x' }],
    [
      'a form that sets a fault',
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'kind=drop' },
    ],
  ])('refuses %s as a page of another site could send it', async (_, init) => {
    // The armed drop is the witness: an accepted reset would leave none, an accepted fault would
    // make two.
    sandbox.faults.next({ kind: 'drop', path: '/2.0/bookings' });
    const path =
      init.method === 'DELETE' || String(init.body).startsWith('kind') ? '/__sandbox/faults' : '/__sandbox/reset';
    const res = await fetch(sandbox.url + path, init);
    expect(res.status).toBe(415);
    expect(sandbox.faults.pending()).toHaveLength(1);
  });

  it('takes a bodiless control with its own header', async () => {
    sandbox.faults.next({ kind: 'drop', path: '/2.0/bookings' });
    // With no body there is no content type to judge by, so the header vouches for the call. A
    // page of another site could add it only after a preflight.
    const res = await fetch(sandbox.url + '/__sandbox/faults', {
      method: 'DELETE',
      headers: { [CONTROL_HEADER]: '1' },
    });
    expect(res.status).toBe(200);
    expect(sandbox.faults.pending()).toEqual([]);
  });

  it('shows the state', async () => {
    sandbox.faults.next({ kind: 'drop', path: '/2.0/bookings' });
    const res = await fetch(sandbox.url + '/__sandbox/state');
    const body = (await res.json()) as any;
    expect(body.faults).toEqual([{ setup: { kind: 'drop', path: '/2.0/bookings' }, left: 1 }]);
    expect(body.members.map((m: { email: string }) => m.email)).toContain('maya.member@example.com');
  });
});

describe('closing', () => {
  it('ends a connection still waiting for its answer at once', async () => {
    // A sandbox of its own, because closing the shared one would break other tests in the file.
    const own = await start();
    own.faults.next({ kind: 'delay', ms: 60_000 });
    // Both outcomes become plain texts, so a rejection that comes before the await below is
    // already handled.
    const pending = fetch(own.url + STUDIOS).then(
      () => 'answered',
      () => 'cut',
    );
    // Gives the request time to arrive and take the fault. Closing earlier could cut a connection
    // that was not yet waiting for an answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // without ending it, closing would wait the full minute, past the test's time-out
    await own.close();
    expect(await pending).toBe('cut');
  });
});
