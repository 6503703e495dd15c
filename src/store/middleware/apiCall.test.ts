/*
 * Sends real request actions through the header step and the call step to a test HTTP server, and
 * checks which actions come out for each kind of answer. makeStore puts a recorder behind the two
 * steps, so `seen` holds what later steps and reducers would be given, in order. Each test sets
 * the server's reply first, then awaits `send`, whose promise settles with the outcome action.
 */
import { describe, expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { getUser, uploadImage, waiverForm } from '../../api';
import { GET_USER, GET_USER_ERROR, GET_USER_SUCCESS } from '../../api/actionTypes';
import type { RequestAction, StoreAction } from '../../api/request';
import { createFakeDevice } from '../../platform/device/fake';
import { serveApi } from '../../test/apiServer';
import { createApiCallMiddleware } from './apiCall';
import { createRequestHeadersMiddleware } from './requestHeaders';

const server = serveApi();

// Steps 3 and 4 with a recorder in place of the later steps and the reducers.
function makeStore(timeoutMs?: number) {
  // Filled by the recorder below; a new array for each store, so tests do not see one another's
  // actions.
  const seen: StoreAction[] = [];
  const store = createStore(
    (state: object = {}) => state,
    applyMiddleware(
      createRequestHeadersMiddleware(createFakeDevice()),
      createApiCallMiddleware({ timeoutMs }),
      () => () => (action: unknown) => {
        // The recorder never calls the real `next`, so the chain ends here and the identity
        // reducer has nothing to do for these actions.
        seen.push(action as StoreAction);
        return action;
      },
    ),
  );
  // The casts are needed because a request action is no plain Redux action, and because the call
  // step answers its dispatch with a promise.
  const send = (request: RequestAction) => store.dispatch(request as never) as unknown as Promise<StoreAction>;
  return { seen, send };
}

describe('request outcomes over HTTP', () => {
  it('emits the request type at once, then the success with the meta the request carried', async () => {
    // Echoes the id from the path: "/2.0/members/m1?include=card" splits at "/" into "", "2.0",
    // "members" and "m1?include=card", and cutting index 3 at "?" leaves "m1".
    server.handle((req) => ({ body: { _id: req.url.split('/')[3].split('?')[0] } }));
    const { seen, send } = makeStore();
    const first = send(getUser('m1', 'token-one'));
    // Checked before any await: the request type has to be emitted synchronously within the
    // dispatch.
    expect(seen).toEqual([{ type: GET_USER }]);
    // the family's shared meta is rewritten before the first answer arrives
    const second = send(getUser('m2'));
    await Promise.all([first, second]);

    // The two answers may arrive in either order, so they are picked by type and compared without
    // regard to position.
    const successes = seen.filter((a) => a.type === GET_USER_SUCCESS.type);
    expect(successes).toEqual(
      expect.arrayContaining([
        { type: GET_USER_SUCCESS.type, payload: { data: { _id: 'm1' } }, meta: { forceToken: 'token-one' } },
        { type: GET_USER_SUCCESS.type, payload: { data: { _id: 'm2' } }, meta: {} },
      ]),
    );
    const wire = server.requests.find((r) => r.url.startsWith('/2.0/members/m1'));
    expect(wire).toMatchObject({ method: 'GET', url: '/2.0/members/m1?include=card' });
    expect(wire?.headers.authorization).toBe('token-one');
    expect(wire?.headers['x-korvel-source']).toBe('MEMBER_APP');
  });

  // Two paths meet in this table. A status outside 200 to 299 gets the status line as message,
  // with `response` only when the body was JSON. A 2xx whose body cannot be read keeps its status
  // but gets the generic text, since "200 - OK" would make no sense as an error.
  it.each([
    [
      'a 4xx with a JSON body gives that body as response',
      { status: 422, statusText: 'Unprocessable Entity', body: { message: 'Bad card' } },
      {
        status: 422,
        statusText: 'Unprocessable Entity',
        response: { message: 'Bad card' },
        message: '422 - Unprocessable Entity',
      },
    ],
    [
      'an HTML error body gives no response',
      { status: 502, statusText: 'Bad Gateway', headers: { 'Content-Type': 'text/html' }, body: '<h1>oops</h1>' },
      { status: 502, statusText: 'Bad Gateway', message: '502 - Bad Gateway' },
    ],
    [
      'a 2xx whose body is not JSON is a failure, never a success',
      { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
      { status: 200, statusText: 'OK', message: 'Something went wrong' },
    ],
    [
      'a 204 has no JSON body to read, so it is a failure too',
      { status: 204, statusText: 'No Content' },
      { status: 204, statusText: 'No Content', message: 'Something went wrong' },
    ],
  ])('%s', async (_case, reply, payload) => {
    server.handle(() => reply);
    const { seen, send } = makeStore();
    await send(getUser('m1'));
    expect(seen).toEqual([{ type: GET_USER }, { type: GET_USER_ERROR, payload, error: true }]);
    // toEqual passes over keys that are undefined, so the absence of `meta` on a failure needs its
    // own check.
    expect(seen.at(-1)).not.toHaveProperty('meta');
  });

  it.each([
    ['the connection is cut', 'drop' as const, 5000],
    ['no answer comes within the time-out', 'hang' as const, 150],
  ])('no answer when %s: the request type again, flagged, with a NetworkError', async (_case, reply, timeoutMs) => {
    server.handle(() => reply);
    const { seen, send } = makeStore(timeoutMs);
    const started = Date.now();
    await send(getUser('m1'));
    // 4000 lies below the 5000 ms time-out of the cut connection, so that case passes only if the
    // cut itself ended the call and not the timer. The hanging case ends through its 150 ms timer.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual({ type: GET_USER, payload: { message: expect.any(String) }, error: true });
    expect((seen[1].payload as { message: string }).message).not.toBe('');
  });

  it('sends a multipart form with the boundary set by the HTTP layer', async () => {
    server.handle(() => ({ body: { user: { image_url: 'x' } } }));
    const { send } = makeStore();
    await send(uploadImage('m1', waiverForm('PAYGPAYMENT')));
    const [wire] = server.requests;
    expect(wire.method).toBe('POST');
    expect(wire.url).toBe('/2.0/members/m1/');
    // The call step drops any Content-Type for a FormData body. One set by hand would lack the
    // boundary, and the server could not split the parts.
    expect(wire.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(wire.body).toContain('name="PAYGPAYMENT"');
    expect(wire.body).toContain('name="_method"');
  });
});
