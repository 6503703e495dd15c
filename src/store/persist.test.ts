import { describe, expect, it } from 'vitest';
import { createMigrate } from 'redux-persist';
import { secretCipher } from '../platform/secureStore';
import { memoryStorage } from '../test/memoryStorage';
import { migrations, sealedStorage } from './persist';

const migrate = createMigrate(migrations, { debug: false });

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

  it('leaves a state stored under version 1 unchanged', async () => {
    const stored = { timeslots: { trainerEvents: [{ _id: 'a' }] }, _persist: { version: 1, rehydrated: true } };
    expect(await migrate(stored as never, 1)).toEqual(stored);
  });
});

describe('stored tokens', () => {
  const record = (user: object) => JSON.stringify({ user: JSON.stringify(user), branch: '{"a":1}' });

  it('never writes a token in the clear and reads it back', async () => {
    const device = memoryStorage();
    const storage = sealedStorage(device, secretCipher);
    await storage.setItem(
      'root',
      record({ token: 'member-secret-token', guestToken: 'guest-secret', isLoading: false }),
    );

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

  it('reads a token it cannot open as logged out rather than sending it', async () => {
    const device = memoryStorage({ root: record({ token: 'enc1:AAAA.BBBB', guestToken: 'in-the-clear' }) });
    const user = JSON.parse(JSON.parse(await sealedStorage(device, secretCipher).getItem('root')).user);
    expect(user).toEqual({ token: '', guestToken: '' });
  });

  it('lands writes in the order they were made', async () => {
    const device = memoryStorage();
    const storage = sealedStorage(device, secretCipher);
    await Promise.all([1, 2, 3].map((n) => storage.setItem('root', record({ token: `t${n}` }))));
    const user = JSON.parse(JSON.parse(await storage.getItem('root')).user);
    expect(user.token).toBe('t3');
  });
});
