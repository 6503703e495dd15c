/*
 * Checks what happens to the saved state between the device and the reducers. Migrations run
 * through redux-persist's createMigrate, the sealing of tokens through sealedStorage over an
 * in-memory device, and the final filtering through restorable. The storage cases compare two
 * views: the raw text on the device and what getItem gives back.
 */
import { describe, expect, it } from 'vitest';
import { createMigrate } from 'redux-persist';
import { secretCipher } from '../platform/secureStore';
import { memoryStorage } from '../test/memoryStorage';
import { migrations, restorable, sealedStorage } from './persist';
import { initialState as branchInitial } from './reducers/branch';
import { initialState as creditsInitial } from './reducers/credits';
import { initialState as userInitial } from './reducers/user';

/**
 * The returned function takes a stored state and a target version, and runs the migrations
 * numbered above the stored version up to that target.
 */
const migrate = createMigrate(migrations, { debug: false });

/**
 * With progress at 100 the paging step asks for no further slot pages, so the emptied lists do not
 * look half loaded.
 */
const emptiedTimeslots = {
  facilityEvents: [],
  trainerEvents: [],
  trainers: [],
  facilities: [],
  progress: 100,
  filter: { trainers: '', facilities: '' },
  event: {},
};

describe('migration 1', () => {
  // redux-persist counts a missing version as -1, so migration 1 runs. The user slice and the
  // unknown `extra` field must come through it.
  it('empties the stored appointment lists of a state stored without a version', async () => {
    const stored = {
      user: { token: 't' },
      timeslots: { trainerEvents: [{ _id: 'a' }], filter: { trainers: { _id: 'x' } }, extra: 1 },
      _persist: { rehydrated: true },
    };
    const out = (await migrate(stored as never, 1)) as unknown as Record<string, unknown>;
    expect(out.user).toEqual({ token: 't' });
    expect(out.timeslots).toEqual({ ...emptiedTimeslots, extra: 1 });
  });

  it('creates the timeslots record when the stored state has none', async () => {
    const out = (await migrate({ _persist: { version: -1, rehydrated: true } } as never, 1)) as never;
    expect(out).toMatchObject({ timeslots: emptiedTimeslots });
  });

  // The stored version already equals the target, so no migration runs and the filled list stays.
  it('leaves a state stored under version 1 unchanged', async () => {
    const stored = { timeslots: { trainerEvents: [{ _id: 'a' }] }, _persist: { version: 1, rehydrated: true } };
    expect(await migrate(stored as never, 1)).toEqual(stored);
  });
});

describe('stored tokens', () => {
  // Mirrors the layout redux-persist writes: each slice is a JSON text inside an outer JSON
  // object. That is why reading a slice back takes two JSON.parse calls.
  const record = (user: object) => JSON.stringify({ user: JSON.stringify(user), branch: '{"a":1}' });

  it('never writes a token in the clear and reads it back', async () => {
    const device = memoryStorage();
    const storage = sealedStorage(device, secretCipher);
    await storage.setItem(
      'root',
      record({ token: 'member-secret-token', guestToken: 'guest-secret', isLoading: false }),
    );

    // Reads the device directly, past the sealing layer, to see what is really stored.
    const raw = device.items.get('root')!;
    expect(raw).not.toContain('member-secret-token');
    expect(raw).not.toContain('guest-secret');
    expect(JSON.parse(await storage.getItem('root'))).toEqual(
      JSON.parse(record({ token: 'member-secret-token', guestToken: 'guest-secret', isLoading: false })),
    );
  });

  it('keeps empty tokens empty and leaves other keys alone', async () => {
    const device = memoryStorage();
    const storage = sealedStorage(device, secretCipher);
    await storage.setItem('root', record({ token: '', guestToken: '' }));
    await storage.setItem('other', 'plain');
    expect(JSON.parse(JSON.parse(device.items.get('root')!).user)).toEqual({ token: '', guestToken: '' });
    expect(device.items.get('other')).toBe('plain');
  });

  // An unreadable member token drops the whole user slice, since member data without its token
  // would be a half login. The studio choice is reset too, while the unrelated field `a` stays.
  it('logs the member out whole when the member token cannot be opened', async () => {
    const device = memoryStorage({ root: record({ token: 'enc1:AAAA.BBBB', user: { _id: 'm1' } }) });
    const root = JSON.parse(await sealedStorage(device, secretCipher).getItem('root'));
    expect(root).toEqual({ branch: JSON.stringify({ a: 1, selectedBranch: {} }) });
  });

  // A guest token stored unsealed is not accepted as it stands; it becomes empty and the rest of
  // the user slice is kept.
  it('blanks only a guest token that cannot be opened', async () => {
    const device = memoryStorage({ root: record({ token: '', guestToken: 'in-the-clear', user: { _id: 'm1' } }) });
    const user = JSON.parse(JSON.parse(await sealedStorage(device, secretCipher).getItem('root')).user);
    expect(user).toEqual({ token: '', guestToken: '', user: { _id: 'm1' } });
  });

  // setItem must still resolve when encrypt rejects. The tokens are blanked rather than written
  // readable, and `n` and the branch slice are saved as usual.
  it('still writes the record, without its tokens, when encryption fails', async () => {
    const device = memoryStorage();
    const broken = { encrypt: () => Promise.reject(new Error('no crypto')), decrypt: secretCipher.decrypt };
    await sealedStorage(device, broken).setItem('root', record({ token: 'member-secret', guestToken: 'guest', n: 7 }));
    const raw = device.items.get('root')!;
    expect(raw).not.toContain('member-secret');
    expect(JSON.parse(JSON.parse(raw).user)).toEqual({ token: '', guestToken: '', n: 7 });
    expect(JSON.parse(raw).branch).toBe('{"a":1}');
  });

  it('lands writes in the order they were made', async () => {
    const device = memoryStorage();
    const storage = sealedStorage(device, secretCipher);
    // The three writes start without waiting for each other, and encryption is asynchronous, so
    // they could finish in another order. The last one made, 't3', has to be what remains.
    await Promise.all([1, 2, 3].map((n) => storage.setItem('root', record({ token: `t${n}` }))));
    const user = JSON.parse(JSON.parse(await storage.getItem('root')).user);
    expect(user.token).toBe('t3');
  });
});

describe('what is restored', () => {
  const persist = { version: 1, rehydrated: true };

  // Rows give the stored state and what is left of it. Repair goes field by field: a token of 5
  // falls back to its initial value while the valid `user` beside it is kept. Slices that are not
  // persisted, and unknown keys, disappear instead of being reset.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null member slice', { user: null }, { user: userInitial }],
    ['an empty studio slice', { branch: {} }, { branch: branchInitial }],
    ['a null studio choice', { branch: { selectedBranch: null } }, { branch: branchInitial }],
    ['a member slice that is a text', { user: 'x', credits: 3 }, { user: userInitial, credits: creditsInitial }],
    [
      'a field of the wrong kind',
      { user: { token: 5, user: { _id: 'm' } } },
      { user: { ...userInitial, user: { _id: 'm' } } },
    ],
    ['unstored slices and unknown keys', { nav: { index: 9 }, events: { isLoading: true }, extra: 1 }, {}],
    [
      'failed lists and answer records',
      { credits: { credits: { data: [] }, creditPlans: false } },
      { credits: { ...creditsInitial, credits: { data: [] }, creditPlans: false } },
    ],
  ])('%s', (_, stored, expected) => {
    // `_persist` is added to both sides because restorable has to hand redux-persist's own record
    // through unchanged.
    expect(restorable({ ...stored, _persist: persist } as never)).toEqual({ ...expected, _persist: persist });
  });

  it('restores nothing from nothing', () => {
    expect(restorable(undefined)).toBeUndefined();
  });
});
