/*
 * Checks when a studio's own texts are requested, how the answer is merged over the built-in
 * table, and when the table is reset. Most tests drive the step alone: `run` feeds it an action,
 * the fake dispatch records what it asks for, and `answer` plays the server's reply, with `settle`
 * allowing for the storage write in between. The last test sends a stored session through the app
 * store with only fetch replaced, to show that the parts work together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { REHYDRATE } from 'redux-persist';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_REQUEST, isRequestAction, type StoreAction } from '../../api/request';

const A = 'studio-a';
const B = 'studio-b';

// The dictionary step alone, over a store whose current studio the test sets; `next` stands for the reducers.
async function chainStep(currentStudio = A) {
  // The current table is module state, so texts and step are loaded anew for each test. Both
  // imports must follow the reset, so that `texts` is the very module the step changes.
  vi.resetModules();
  const texts = await import('../../utils/texts');
  // Awaited before any action runs: the expectations compare with this table, for example BOOK as
  // "Book".
  await texts.loadBuiltInTexts();
  const types = await import('../../api/actionTypes');
  const { dictionaryMiddleware } = await import('./dictionary');
  // Written to by both the fake dispatch and the fake `next`, so one array shows whether a request
  // went out before or after the action reached the reducers.
  const order: string[] = [];
  const requests: { endpoint: string; authorization?: string; meta: unknown }[] = [];
  const plain: StoreAction[] = [];
  const dispatch = vi.fn((action: unknown) => {
    if (isRequestAction(action)) {
      const request = action[API_REQUEST];
      order.push(request.types[0]);
      // the call step takes the family's meta when the request is dispatched
      requests.push({
        endpoint: request.endpoint,
        authorization: request.headers?.Authorization,
        meta: request.types[1].meta,
      });
    } else {
      // Actions that are no requests, such as the announcement ASYNC_DICTIONARY.
      plain.push(action as StoreAction);
    }
    // Nothing is sent from here, so no answer arrives until a test plays one.
    return action;
  });
  // getState hands out this same object each time. No reducer runs in these tests, so they change
  // `branch_id` by hand to move the member to another studio.
  const state = { branch: { selectedBranch: { branch_id: currentStudio } }, user: { branch: {} } };
  const step = dictionaryMiddleware({ dispatch, getState: () => state } as never)(((action: StoreAction) => {
    order.push(action.type);
    return action;
  }) as never);
  const run = (action: StoreAction) => step(action as never);
  // The answer as the call step emits it for the last request made.
  const answer = (data: unknown) =>
    run({ type: types.GET_DICTIONARY_SUCCESS.type, payload: { data }, meta: requests.at(-1)?.meta });
  return { texts, run, answer, order, requests, plain, state };
}

/**
 * The merged table becomes current only after an asynchronous storage write; a zero timer lets the
 * pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the query as a plain object, so toEqual also fails on a parameter that was not expected.
 */
const query = (endpoint: string) => Object.fromEntries(new URL(endpoint).searchParams);

beforeEach(() => window.localStorage.clear());

describe('dictionaryMiddleware asks for the studio texts', () => {
  it('after a guest login, for the answer studio with the answer token, before the login reaches the reducers', async () => {
    const { run, order, requests } = await chainStep();
    run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });

    // The request is dispatched before the action is passed on, so the token has to come from the
    // answer itself; the reducers have not stored it yet.
    expect(order).toEqual(['GET_DICTIONARY', 'GUEST_LOGIN_SUCCESS']);
    expect(query(requests[0].endpoint)).toEqual({ branch_id: A, lang: 'en' });
    expect(requests[0].authorization).toBe('guest-1');
  });

  it('after a studio switch, for the target studio with the new token', async () => {
    const { run, requests } = await chainStep(B);
    // The doubled `data` is intended: the outer one is the HTTP body in the payload, the inner one
    // a field of that body holding the token.
    run({
      type: 'SWITCH_BRANCH_SUCCESS',
      payload: { data: { data: { token: 'member-b' } } },
      meta: { branch: { branch_id: B, branch_name: 'Harbour' } },
    });
    expect(query(requests[0].endpoint)).toEqual({ branch_id: B, lang: 'en' });
    expect(requests[0].authorization).toBe('member-b');
  });

  it('after a restore, for the stored studio with the stored token', async () => {
    const { run, order, requests } = await chainStep();
    // The restored state holds both tokens, and the member's has to win. The studio id comes from
    // `user.branch` here, as the payload has no `branch` slice.
    run({
      type: REHYDRATE,
      payload: { user: { token: 'member-a', guestToken: 'guest-1', branch: { _id: A, name: 'Mesa' } } },
    });
    expect(order).toEqual(['GET_DICTIONARY', REHYDRATE]);
    expect(query(requests[0].endpoint)).toEqual({ branch_id: A, lang: 'en' });
    expect(requests[0].authorization).toBe('member-a');
  });

  it("after a guest's restore, with the guest token, since a guest holds no member token", async () => {
    const { run, requests } = await chainStep();
    run({ type: REHYDRATE, payload: { user: { token: '', guestToken: 'guest-1', branch: { _id: A, name: 'Mesa' } } } });
    expect(requests[0].authorization).toBe('guest-1');
  });

  // Each of the first four cases lacks something a request needs: the token, the target studio or
  // the whole restored state. The fifth guards against a failed fetch setting off another one.
  it.each([
    ['a guest login without a token', { type: 'GUEST_LOGIN_SUCCESS', payload: { data: { branch: { _id: A } } } }],
    [
      'a switch without a token',
      { type: 'SWITCH_BRANCH_SUCCESS', payload: { data: {} }, meta: { branch: { branch_id: B } } },
    ],
    [
      'a switch without a target',
      { type: 'SWITCH_BRANCH_SUCCESS', payload: { data: { data: { token: 't' } } }, meta: {} },
    ],
    ['a first start', { type: REHYDRATE, payload: undefined }],
    ['a failed fetch', { type: 'GET_DICTIONARY_ERROR', payload: { message: '500 - Server Error' }, error: true }],
  ])('not after %s', async (_case, action) => {
    const { run, requests, texts } = await chainStep();
    run(action as StoreAction);
    expect(requests).toEqual([]);
    // Compared by identity: the table must be the built-in one itself, not an equal copy.
    expect(texts.locale).toBe(texts.builtInTexts());
  });
});

describe('dictionaryMiddleware merges the answer', () => {
  it('takes the "APP_" entries only, stores the merged table and then makes it current', async () => {
    const { run, answer, texts, plain } = await chainStep();
    run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });
    // Only APP_BOOK and APP_STUDIO_MOTTO count, stored as BOOK and STUDIO_MOTTO; the latter shows
    // that a key unknown to the built-in table is accepted. CANCEL has no prefix, app_LEVEL has it
    // in the wrong case, and XAPP_TIME does not start with it.
    answer({
      APP_BOOK: 'Reserve',
      APP_STUDIO_MOTTO: 'Move well',
      CANCEL: 'Drop',
      app_LEVEL: 'Grade',
      XAPP_TIME: 'When',
    });
    // Read before settling: the old text still shows while the merged table is being stored.
    expect(texts.locale.BOOK).toBe('Book');

    await settle();
    expect(texts.locale).toMatchObject({
      BOOK: 'Reserve',
      STUDIO_MOTTO: 'Move well',
      CANCEL: 'Cancel',
      LEVEL: 'Level',
    });
    expect(texts.locale.TIME).toBe('Time');
    expect(JSON.parse((await AsyncStorage.getItem('dictionary'))!).BOOK).toBe('Reserve');
    // Exactly one announcement for one merged answer.
    expect(plain).toEqual([{ type: 'ASYNC_DICTIONARY' }]);
  });

  it('keeps the built-in text where the server sends no text', async () => {
    const { run, answer, texts } = await chainStep();
    run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });
    // Null, an empty string, a number and an object are all no usable text, so four of the five
    // entries are dropped and only APP_TIME gets through.
    answer({ APP_BOOK: null, APP_CANCEL: '', APP_LEVEL: 7, APP_EVENT: { AVAILABLE: 1 }, APP_TIME: 'When' });
    await settle();
    expect(texts.locale).toMatchObject({ BOOK: 'Book', CANCEL: 'Cancel', LEVEL: 'Level', TIME: 'When' });
    // EVENT is a nested group in the built-in table; an object sent under its name must not
    // replace it or merge into it.
    expect(texts.locale.EVENT).toEqual(texts.builtInTexts().EVENT);
  });

  it("does not carry one studio's texts into the next studio's table", async () => {
    const { run, answer, texts, state } = await chainStep();
    run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });
    answer({ APP_BOOK: 'Reserve' });
    await settle();

    // Does the reducers' part: the current studio has to be B before B's answer arrives, or it
    // would count as an answer for a studio already left.
    state.branch.selectedBranch.branch_id = B;
    run({
      type: 'SWITCH_BRANCH_SUCCESS',
      payload: { data: { data: { token: 'member-b' } } },
      meta: { branch: { branch_id: B } },
    });
    answer({ APP_CANCEL: 'Drop' });
    await settle();
    // BOOK is back to "Book" although studio A had "Reserve": each merge starts from the built-in
    // table, not from the current one.
    expect(texts.locale).toMatchObject({ BOOK: 'Book', CANCEL: 'Drop' });
  });

  it('ignores an answer for a studio the member has since left', async () => {
    const { run, requests, texts, state, plain } = await chainStep();
    run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });
    // Kept now, because the switch below makes a second request and `answer` would then use B's
    // meta.
    const forA = requests[0].meta;
    state.branch.selectedBranch.branch_id = B;
    run({
      type: 'SWITCH_BRANCH_SUCCESS',
      payload: { data: { data: { token: 'member-b' } } },
      meta: { branch: { branch_id: B } },
    });
    const forB = requests[1].meta;

    // The answers come in the opposite order to the requests: B's is merged, then A's arrives late
    // while B is current and has to be dropped.
    run({ type: 'GET_DICTIONARY_SUCCESS', payload: { data: { APP_CANCEL: 'Drop' } }, meta: forB });
    run({ type: 'GET_DICTIONARY_SUCCESS', payload: { data: { APP_BOOK: 'Reserve A' } }, meta: forA });
    await settle();
    expect(texts.locale).toMatchObject({ BOOK: 'Book', CANCEL: 'Drop' });
    // A second entry here would mean that the late answer was announced too.
    expect(plain).toEqual([{ type: 'ASYNC_DICTIONARY' }]);
  });
});

describe('dictionaryMiddleware resets the texts', () => {
  // Brings a chain to the state a reset starts from: studio texts current and stored.
  const mergedTexts = async () => {
    const chain = await chainStep();
    chain.run({ type: 'GUEST_LOGIN_SUCCESS', payload: { data: { token: 'guest-1', branch: { _id: A } } } });
    chain.answer({ APP_BOOK: 'Reserve' });
    await settle();
    expect(chain.texts.locale.BOOK).toBe('Reserve');
    // Removes the announcement of the merge itself, so that whatever `plain` holds later comes
    // from the reset.
    chain.plain.length = 0;
    return chain;
  };

  it.each([
    ['LOGOUT', { type: 'LOGOUT' }],
    ['a restore whose stored user has no studio', { type: REHYDRATE, payload: { user: { token: '', branch: {} } } }],
  ])('on %s: built-in texts at once, the stored table removed, nothing announced', async (_case, action) => {
    const { run, texts, plain, requests } = await mergedTexts();
    // The setup has already made a request, so the count is compared with this number and not with
    // zero.
    const asked = requests.length;
    run(action);
    // No settle before this check: the texts must change within the same call, while the stored
    // copy is removed asynchronously and is checked after settling.
    expect(texts.locale).toBe(texts.builtInTexts());
    await settle();
    expect(await AsyncStorage.getItem('dictionary')).toBeNull();
    expect(plain).toEqual([]);
    expect(requests).toHaveLength(asked);
  });
});

describe('the studio texts through the app store', () => {
  // Builds the layout redux-persist stores: each slice is serialised to a string of its own, then
  // the object holding those strings is serialised again.
  const storedRoot = (user: object, branch: object) =>
    JSON.stringify({
      user: JSON.stringify(user),
      branch: JSON.stringify(branch),
      _persist: '{"version":1,"rehydrated":true}',
    });

  it('on restore, asks with the stored token and shows the answer once it is stored', async () => {
    vi.resetModules();
    const { memoryStorage } = await import('../../test/memoryStorage');
    const { sealedStorage } = await import('../persist');
    const { secretCipher } = await import('../../platform/secureStore');
    const { createTestStore } = await import('../../test/appStore');
    const texts = await import('../../utils/texts');

    const device = memoryStorage();
    // Written through the sealing wrapper and before the store is created, so that the restore
    // finds a session in the form it reads.
    await sealedStorage(device, secretCipher).setItem(
      'root',
      storedRoot(
        { token: 'member-a', guestToken: 'guest-1', branch: { _id: A, name: 'Mesa' } },
        { selectedBranch: { branch_id: A, branch_name: 'Mesa' } },
      ),
    );
    const calls: { url: string; authorization: string | null }[] = [];
    const fetchStub = vi.fn(async (url: string, init?: RequestInit) => {
      // The Headers wrapper accepts any form of init headers and looks names up without regard to
      // case.
      calls.push({ url, authorization: new Headers(init?.headers).get('Authorization') });
      // A new Response for each call, since a body can be read only once.
      return new Response(JSON.stringify({ APP_BOOK: 'Reserve' }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    vi.stubGlobal('fetch', fetchStub);
    const seen: string[] = [];
    let answerMeta: unknown;
    try {
      createTestStore({
        storage: device,
        observe: (action) => {
          seen.push(action.type);
          if (action.type === 'GET_DICTIONARY_SUCCESS') answerMeta = action.meta;
        },
      });
      // Waits for the announcement because it closes the sequence: by then the request, its answer
      // and the storage write are done.
      await vi.waitFor(() => expect(seen).toContain('ASYNC_DICTIONARY'));
    } finally {
      // In a finally block, so that a wait that runs out does not leave the stub in place for
      // other tests.
      vi.unstubAllGlobals();
    }

    expect(calls).toHaveLength(1);
    expect(query(calls[0].url)).toEqual({ branch_id: A, lang: 'en' });
    expect(calls[0].authorization).toBe('member-a');
    expect(seen.indexOf('GET_DICTIONARY')).toBeLessThan(seen.indexOf(REHYDRATE));
    // the answer carries the studio it was asked for, so a later studio change can tell it apart
    expect(answerMeta).toMatchObject({ branch_id: A });
    expect(texts.locale.BOOK).toBe('Reserve');
  });
});
