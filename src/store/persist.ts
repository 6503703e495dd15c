import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMigrate, type MigrationManifest, type PersistConfig, type PersistedState } from 'redux-persist';
import type { Storage } from 'redux-persist/es/types';
import { secretCipher, type SecretCipher } from '../platform/secureStore';
import type { RootState } from './reducers';

export const PERSIST_KEY = 'root';
const SECRET_FIELDS = ['token', 'guestToken'] as const;

type Migrated = PersistedState & Record<string, unknown>;

export const migrations: MigrationManifest = {
  // Builds that still stored the timeslots slice: its appointment lists and filter are emptied.
  1: (state) => {
    const stored = state as Migrated;
    const timeslots = (stored?.timeslots as Record<string, unknown> | undefined) ?? {};
    return {
      ...stored,
      timeslots: {
        ...timeslots,
        facilityEvents: [],
        trainerEvents: [],
        trainers: [],
        facilities: [],
        progress: 100,
        filter: { trainers: '', facilities: '' },
        event: {},
      },
    } as Migrated;
  },
};

// The stored "root" record is {slice: JSON text}; inside the `user` slice the tokens are sealed before they are
// written and opened when read, so device storage never holds them in the clear.
async function mapUserSecrets(serialized: string, map: (value: string) => Promise<string | null>): Promise<string> {
  const root = JSON.parse(serialized) as Record<string, string>;
  if (typeof root.user !== 'string') return serialized;
  const user = JSON.parse(root.user) as Record<string, unknown>;
  for (const field of SECRET_FIELDS) {
    const value = user[field];
    if (typeof value === 'string' && value !== '') user[field] = (await map(value)) ?? '';
  }
  return JSON.stringify({ ...root, user: JSON.stringify(user) });
}

export function sealedStorage(storage: Storage, cipher: SecretCipher): Storage {
  // writes are chained so that a slow encryption cannot let an older state land after a newer one
  let writes: Promise<unknown> = Promise.resolve();
  return {
    async getItem(key: string) {
      const raw = await storage.getItem(key);
      if (key !== PERSIST_KEY || typeof raw !== 'string') return raw;
      try {
        return await mapUserSecrets(raw, (sealed) => cipher.decrypt(sealed));
      } catch {
        return raw;
      }
    },
    setItem(key: string, value: string) {
      const write = writes.then(async () => {
        const stored = key === PERSIST_KEY ? await mapUserSecrets(value, (plain) => cipher.encrypt(plain)) : value;
        return storage.setItem(key, stored);
      });
      writes = write.catch(() => undefined);
      return write;
    },
    removeItem(key: string) {
      return storage.removeItem(key);
    },
  };
}

export function createPersistConfig(storage: Storage = AsyncStorage as Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    version: 1,
    storage: sealedStorage(storage, secretCipher),
    // excluded by name, so that a slice added later is stored unless it is listed here
    blacklist: [
      'nav',
      'bookings',
      'events',
      'timeslots',
      'courses',
      'eventDetails',
      'alert',
      'notifications',
      'transactions',
    ],
    migrate: createMigrate(migrations, { debug: false }),
  };
}
