import { describe, expect, it } from 'vitest';
import { bookEvent, login } from '../api';
import { serveApi } from '../test/apiServer';
import type { Reply } from '../test/httpServer';
import { memoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/appStore';

const server = serveApi();

const HTML = { 'Content-Type': 'text/html' };
const TEXT = { 'Content-Type': 'text/plain' };

const requests = {
  // the alert takes the server's message first
  'a login': () =>
    login({ branch_id: 's1', login: 'a@b.c', password: 'secret1', device: { os: 'android', version: '1' } }),
  // the alert takes the status line first
  'a booking': () => bookEvent({ event_id: 'e1' } as never, { trigger: 'StatusPage', params: {} }),
};

// What the member reads in the message overlay after a failed request, through the whole chain.
describe('the failure message of a request', () => {
  it.each<[string, keyof typeof requests, Reply, string]>([
    [
      'a 2xx HTML page',
      'a login',
      { status: 200, headers: HTML, body: '<html>maintenance</html>' },
      'Something went wrong',
    ],
    // a booking's unreadable 2xx may have been handled: it reads as a lost answer, which the cart then checks
    [
      'a 2xx plain text',
      'a booking',
      { status: 200, headers: TEXT, body: 'OK' },
      'The connection failed before the studio answered.',
    ],
    [
      'a 2xx that is cut short',
      'a booking',
      { status: 201, body: '{"data": {' },
      'The connection failed before the studio answered.',
    ],
    [
      'an error status with an HTML page',
      'a login',
      { status: 502, headers: HTML, body: '<h1>Bad</h1>' },
      '502 - Bad Gateway',
    ],
    [
      'an error status with a message, for a booking',
      'a booking',
      { status: 409, body: { message: 'Already booked' } },
      '409 - Conflict',
    ],
    [
      'an error status with a message, for a login',
      'a login',
      { status: 401, body: { message: 'Wrong password' } },
      'Wrong password',
    ],
  ])('%s after %s reads as the right text', async (_case, request, reply, text) => {
    server.handle(() => reply);
    const { store } = createTestStore({ storage: memoryStorage() });
    await store.dispatch(requests[request]());
    expect(store.getState().alert).toMatchObject({ visible: true, display: 'ERROR', text });
  });
});
