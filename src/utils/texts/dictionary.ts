import AsyncStorage from '@react-native-async-storage/async-storage';
import { ASYNC_DICTIONARY } from '../../api/actionTypes';
import type { Dictionary } from './defaultDictionary';
import { GROUP_KEYS, startTexts } from './startTexts';

export const DICTIONARY_KEY = 'dictionary';

type Dispatch = (action: { type: string }) => unknown;

// The built-in texts: those of start-up until the rest have come (loadBuiltInTexts), the whole table from then
// on. Frozen: it is the current table between studios, and no reader may change it for the next one.
let builtIn = Object.freeze({ ...startTexts }) as unknown as Dictionary;
export const builtInTexts = (): Dictionary => builtIn;

// Screens read it at each render; only the functions below replace it.
export let locale: Dictionary = builtIn;

// A text of the current table by a key that may be built at run time; the empty text when it has none.
export function textOf(key: string): string {
  const value = (locale as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

let storeDispatch: Dispatch | undefined;
// Bumped by every reset, so that a read-back started before it cannot bring old texts back.
let generation = 0;

const ignore = () => undefined;

// Counts the changes of `locale`, so that the root of the app can draw everything again with the new texts.
let textsVersion = 0;
const textsListeners = new Set<() => void>();

function localeChanged(): void {
  textsVersion += 1;
  for (const listener of textsListeners) listener();
}

export function subscribeTexts(listener: () => void): () => void {
  textsListeners.add(listener);
  return () => void textsListeners.delete(listener);
}

export const currentTextsVersion = (): number => textsVersion;

// The five groups are records of texts; a server value for one of them must be such a record too.
const isGroupKey = (key: string): boolean => GROUP_KEYS.includes(key);

const isTextGroup = (value: unknown): value is Record<string, string> =>
  isTable(value) && Object.values(value).every((text) => typeof text === 'string');

const isTable = (value: unknown): value is Dictionary =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseTable(stored: string): Dictionary | undefined {
  try {
    const table: unknown = JSON.parse(stored);
    return isTable(table) ? table : undefined;
  } catch {
    return undefined;
  }
}

// A stored table is checked like every other stored record: one whose texts are not texts, or whose groups
// are not records of texts, was not written by `setDictionary` and would break the screens that read it.
const isSoundTable = (table: Dictionary): boolean =>
  Object.entries(table).every(([key, value]) => (isGroupKey(key) ? isTextGroup(value) : typeof value === 'string'));

// The dictionary step hands over the store's dispatch, so the read-back can announce the new texts.
export function bindDictionaryDispatch(dispatch: Dispatch): void {
  storeDispatch = dispatch;
}

// Always built on the built-in texts, so one studio's texts never leak into the next studio's table.
export function setDictionary(given: Record<string, unknown>): void {
  const merged: Record<string, unknown> = { ...builtIn };
  for (const [key, value] of Object.entries(given)) {
    // A value of the wrong form (a text for a group, a group or empty text for a text) would blank or break
    // the screens that show it.
    if (isGroupKey(key) ? isTextGroup(value) : typeof value === 'string' && value !== '') merged[key] = value;
  }
  AsyncStorage.setItem(DICTIONARY_KEY, JSON.stringify(merged)).catch(ignore);
}

export function setAsyncDictionary(dispatch: Dispatch | undefined = storeDispatch): void {
  const started = generation;
  AsyncStorage.getItem(DICTIONARY_KEY).then((stored) => {
    if (started !== generation) return;
    const nothingStored = stored === null || stored === undefined;
    const table = nothingStored ? builtIn : parseTable(stored);
    if (!table) return;
    // a damaged table restores as the built-in texts; built-in keys it lacks read as the built-in ones
    const read = nothingStored || !isSoundTable(table) ? builtIn : { ...builtIn, ...table };
    // the screens draw again only for texts that changed: a first start keeps the built-in ones it is drawn with
    if (read !== locale) {
      locale = read;
      localeChanged();
    }
    dispatch?.({ type: ASYNC_DICTIONARY });
  }, ignore);
}

export function resetDictionary(): void {
  generation += 1;
  AsyncStorage.removeItem(DICTIONARY_KEY).catch(ignore);
  if (locale === builtIn) return;
  locale = builtIn;
  localeChanged();
}

let restOfBuiltIn: Promise<void> | undefined;

// Fetches the rest of the built-in texts, once: the screens after start-up are drawn only once they are there.
export function loadBuiltInTexts(): Promise<void> {
  restOfBuiltIn ??= import('./defaultDictionary').then(
    ({ defaultDictionary }) => {
      const startOnly = builtIn;
      builtIn = defaultDictionary;
      // a studio's table read meanwhile keeps its texts, and reads the rest as the built-in ones
      locale = locale === startOnly ? builtIn : { ...builtIn, ...locale };
      localeChanged();
    },
    (error: unknown) => {
      // a failed fetch is tried again by the next screen that needs the texts
      restOfBuiltIn = undefined;
      throw error;
    },
  );
  return restOfBuiltIn;
}
