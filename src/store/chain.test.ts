/*
 * Checks in what order the store's middleware chain handles an action, with eight of its ten steps
 * swapped for recorders that log a step number and an action type. Each test dispatches into a new
 * store, then reads two lists: the shared log of steps passed, and the types its own observer saw
 * after the chain. The log lasts for the whole file and is not emptied between tests, so a test
 * needs action types that no other test uses. Planned reactions are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_REQUEST, successDescriptor, type StoreAction } from '../api/request';
import { startTestServer, type TestServer } from '../test/httpServer';
import { memoryStorage } from '../test/memoryStorage';

// Every step but the thunk runner (2) and the call step (4) is replaced by a recorder, so the test sees which
// steps each action passes, in order, and can make a step dispatch on its own.
const probe = vi.hoisted(() => {
  const seen: string[] = [];
  const reactions = new Map<string, { step: number; dispatch: StoreAction }>();
  const recorder =
    (step: number) =>
    (api: { dispatch: (a: unknown) => unknown }) =>
    (next: (a: unknown) => unknown) =>
    (action: { type?: string }) => {
      // An action without a type is logged as `request`: a plain action gives `3:PLAIN` at step 3,
      // an API call gives `3:request`.
      seen.push(`${step}:${action.type ?? 'request'}`);
      const reaction = action.type ? reactions.get(action.type) : undefined;
      // Dispatching before `next` matters: the reaction runs through the chain and the reducers
      // while its cause still waits at this step.
      if (reaction?.step === step) api.dispatch(reaction.dispatch);
      return next(action);
    };
  return { seen, reactions, recorder };
});

vi.mock('./middleware/navigationListener', () => ({ navigationListenerMiddleware: probe.recorder(1) }));
vi.mock('./middleware/requestHeaders', () => ({ requestHeadersMiddleware: probe.recorder(3) }));
vi.mock('./middleware/accountFlow', () => ({ accountFlowMiddleware: probe.recorder(5) }));
vi.mock('./middleware/colors', () => ({ colorsMiddleware: probe.recorder(6) }));
vi.mock('./middleware/dictionary', () => ({ dictionaryMiddleware: probe.recorder(7) }));
vi.mock('./middleware/paging', () => ({ pagingMiddleware: probe.recorder(8) }));
vi.mock('./middleware/screenTracking', () => ({ ScreenTracking: probe.recorder(9) }));
vi.mock('./middleware/navigationTrigger', () => ({ navigationTriggerMiddleware: probe.recorder(10) }));

const { createTestStore } = await import('../test/appStore');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(() => ({ body: { ok: true } }));
});
afterAll(() => server.close());

function newStore() {
  const reduced: string[] = [];
  const { store } = createTestStore({ storage: memoryStorage(), observe: (action) => reduced.push(action.type) });
  return { store, reduced };
}

beforeEach(() => {
  probe.reactions.clear();
});

/**
 * The colon in the suffix keeps types apart: `PING` matches `5:PING` but not `5:PING_SUCCESS`. The
 * number before the colon is the step, so the result lists steps in the order they were passed.
 */
const steps = (type: string) =>
  probe.seen.filter((entry) => entry.endsWith(`:${type}`)).map((e) => Number(e.split(':')[0]));

describe('the chain', () => {
  it('passes a plain action through the steps in their order, then to the reducers', () => {
    const { store, reduced } = newStore();
    store.dispatch({ type: 'PLAIN' });
    expect(steps('PLAIN')).toEqual([1, 3, 5, 6, 7, 8, 9, 10]);
    expect(reduced).toContain('PLAIN');
  });

  it('reduces what a step dispatches before the action that caused it, the new one entering at the top', () => {
    const { store, reduced } = newStore();
    // EFFECT starts at step 1 although step 7 dispatches it, and it is reduced before CAUSE goes
    // on to step 8.
    probe.reactions.set('CAUSE', { step: 7, dispatch: { type: 'EFFECT' } });
    store.dispatch({ type: 'CAUSE' });
    expect(steps('EFFECT')).toEqual([1, 3, 5, 6, 7, 8, 9, 10]);
    expect(reduced.filter((t) => t === 'CAUSE' || t === 'EFFECT')).toEqual(['EFFECT', 'CAUSE']);
  });

  it('runs a deferred operation at step 2; what it dispatches enters at step 1', () => {
    const { store, reduced } = newStore();
    store.dispatch(((dispatch: (a: StoreAction) => void) => dispatch({ type: 'FROM_THUNK' })) as never);
    expect(steps('FROM_THUNK')).toEqual([1, 3, 5, 6, 7, 8, 9, 10]);
    expect(reduced).toContain('FROM_THUNK');
  });

  it('sends the request actions that the call step emits through steps 5 to 10 only', async () => {
    const { store, reduced } = newStore();
    const PING_SUCCESS = successDescriptor('PING_SUCCESS');
    const done = store.dispatch({
      [API_REQUEST]: { endpoint: `${server.url}/ping`, method: 'GET', types: ['PING', PING_SUCCESS, 'PING_ERROR'] },
    } as never) as unknown as Promise<unknown>;
    // the request type is reduced before the dispatch returns
    expect(reduced).toContain('PING');
    await done;
    // The call itself enters at the top and so passes the recorders at 1 and 3, before step 4
    // performs it.
    expect(probe.seen.filter((e) => e.endsWith(':request'))).toEqual(
      expect.arrayContaining(['1:request', '3:request']),
    );
    // Neither 1 nor 3 may appear here: the call step hands its own actions to the next step
    // instead of dispatching them anew.
    expect(steps('PING')).toEqual([5, 6, 7, 8, 9, 10]);
    expect(steps('PING_SUCCESS')).toEqual([5, 6, 7, 8, 9, 10]);
    expect(reduced.filter((t) => t.startsWith('PING'))).toEqual(['PING', 'PING_SUCCESS']);
  });
});
