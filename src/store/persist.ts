import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMigrate, type MigrationManifest, type PersistConfig, type PersistedState } from 'redux-persist';
import type { Storage } from 'redux-persist/es/types';
import { secretCipher, type SecretCipher } from '../platform/secureStore';
import type { RootState } from './reducers';
import { initialState as branchInitial } from './reducers/branch';
import { initialState as creditsInitial } from './reducers/credits';
import { initialState as membershipsInitial } from './reducers/memberships';
import { initialState as userInitial } from './reducers/user';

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

// The slices that are stored, with the records a damaged stored copy falls back to.
const STORED_SLICES: Record<string, Record<string, unknown>> = {
  branch: branchInitial,
  user: userInitial,
  memberships: membershipsInitial,
  credits: creditsInitial,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

// A stored field is kept when it is of the kind its initial value is. A list may also have become false (a
// failed fetch) or the answer record that holds it (the credit packs and plans).
function fitsField(initial: unknown, stored: unknown): boolean {
  if (Array.isArray(initial) && (stored === false || isRecord(stored))) return true;
  return kindOf(initial) === kindOf(stored);
}

function restoredSlice(initial: Record<string, unknown>, stored: unknown): Record<string, unknown> {
  if (!isRecord(stored)) return initial;
  const fields = Object.keys(initial).map((name) => [
    name,
    name in stored && fitsField(initial[name], stored[name]) ? stored[name] : initial[name],
  ]);
  // optional fields that have no initial value (the member's last error) are not worth restoring
  return Object.fromEntries(fields);
}

// What is restored of a stored state: the stored slices only, each field of the kind its slice expects, so
// that damaged storage starts the app as far as it can instead of breaking a screen.
export function restorable(stored: Migrated | undefined): Migrated | undefined {
  if (!isRecord(stored)) return undefined;
  const slices = Object.entries(STORED_SLICES)
    .filter(([name]) => name in stored)
    .map(([name, initial]) => [name, restoredSlice(initial, stored[name])]);
  return { ...Object.fromEntries(slices), _persist: stored._persist } as Migrated;
}

// The stored "root" record is {slice: JSON text}; inside the `user` slice the tokens are sealed before they are
// written and opened when read, so device storage never holds them in the clear.
function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// A member whose token is lost is logged out whole, as at a first start: the member's record goes, and so
// does the studio choice that the start would authenticate without a token.
function loggedOutWhole(root: Record<string, unknown>): Record<string, unknown> {
  const { user: _member, ...rest } = root;
  const branch = parseRecord(rest.branch);
  return branch ? { ...rest, branch: JSON.stringify({ ...branch, selectedBranch: {} }) } : rest;
}

async function openStored(serialized: string, cipher: SecretCipher): Promise<string | null> {
  const root = parseRecord(serialized);
  if (!root) return null;
  if (!('user' in root)) return serialized;
  const user = parseRecord(root.user);
  if (!user) {
    const { user: _damaged, ...rest } = root;
    return JSON.stringify(rest);
  }
  for (const field of SECRET_FIELDS) {
    const sealed = user[field];
    if (typeof sealed !== 'string' || sealed === '') continue;
    const plain = await cipher.decrypt(sealed).catch(() => null);
    if (plain !== null) {
      user[field] = plain;
    } else if (field === 'token') {
      return JSON.stringify(loggedOutWhole(root));
    } else {
      user[field] = '';
    }
  }
  return JSON.stringify({ ...root, user: JSON.stringify(user) });
}

async function sealStored(serialized: string, cipher: SecretCipher): Promise<string> {
  const root = parseRecord(serialized);
  const user = parseRecord(root?.user);
  if (!root || !user) return serialized;
  for (const field of SECRET_FIELDS) {
    const value = user[field];
    // Without encryption (no Web Crypto, a blocked key store) the token is left out, never kept in the clear;
    // the rest of the record is still written, and the member logs in again after a restart.
    if (typeof value === 'string' && value !== '') user[field] = await cipher.encrypt(value).catch(() => '');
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
      return openStored(raw, cipher);
    },
    setItem(key: string, value: string) {
      const write = writes.then(async () => {
        const stored = key === PERSIST_KEY ? await sealStored(value, cipher) : value;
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

const migrate = createMigrate(migrations, { debug: false });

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
    migrate: async (state, version) => restorable((await migrate(state, version)) as Migrated | undefined),
  };
}
