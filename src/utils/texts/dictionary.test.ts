/*
 * These tests drive the text table through its public entry point and check both the table held in
 * memory and the JSON kept in storage. Writing and reading are two separate steps: setDictionary
 * only stores a merged table, and setAsyncDictionary later reads it back, swaps `locale` and
 * dispatches an action. resetDictionary and loadBuiltInTexts change `locale` directly. Most tests
 * therefore load a new copy of the module, make their calls, wait for storage to settle and then
 * look at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failStorage } from '../../test/failStorage';

// Fresh module state per test: `locale` is a process-wide table. `complete`: with the rest of the built-in
// texts there, as once a screen after start-up has been fetched.
const loadTexts = async ({ complete = true } = {}) => {
  // Without the reset, the import below would hand back the module already evaluated, with the
  // previous test's `locale`, listeners and generation count still in it.
  vi.resetModules();
  const texts = await import('.');
  if (complete) await texts.loadBuiltInTexts();
  return texts;
};

/**
 * A zero timer fires after the promise callbacks already queued, so the storage calls started
 * before it have run their handlers by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing entry comes back as null; the text 'null' then parses to null, so a test that stored
 * nothing fails on its expectation and not on the parsing.
 */
const storedTable = async () => JSON.parse((await AsyncStorage.getItem('dictionary')) ?? 'null');

// Stored entries outlive a module reset, so they are cleared separately; otherwise one test's
// table would be read back by the next.
beforeEach(() => window.localStorage.clear());

describe('setDictionary', () => {
  // BOOK replaces a built-in text, STUDIO_MOTTO is a key added by the studio, and CANCEL was not
  // given, so it must come from the built-in table.
  it('stores the built-in texts with the given ones laid over, leaving locale as it is', async () => {
    const texts = await loadTexts();
    texts.setDictionary({ BOOK: 'Reserve', STUDIO_MOTTO: 'Move well' });
    await settle();

    const table = await storedTable();
    expect(table).toMatchObject({ BOOK: 'Reserve', STUDIO_MOTTO: 'Move well', CANCEL: 'Cancel' });
    expect(table.EVENT).toEqual(texts.builtInTexts().EVENT);
    // Identity is compared, not content: setDictionary writes to storage alone, so `locale` must
    // still be the very same object.
    expect(texts.locale).toBe(texts.builtInTexts());
  });

  // Each call spreads the built-in table afresh and overwrites the whole stored entry. The second
  // call does not mention BOOK, so 'Reserve' gives way to 'Book'.
  it("builds on the built-in texts, never on the previous studio's", async () => {
    const texts = await loadTexts();
    texts.setDictionary({ BOOK: 'Reserve' });
    texts.setDictionary({ CANCEL: 'Drop' });
    await settle();
    expect(await storedTable()).toMatchObject({ BOOK: 'Book', CANCEL: 'Drop' });
  });

  // Groups are not merged entry by entry: the given WEEKDAYS has one day, and the stored one then
  // has that day alone.
  it('replaces a whole group with a record of texts, and ignores a text given for a group', async () => {
    const texts = await loadTexts();
    texts.setDictionary({ WEEKDAYS: { MONDAY: 'Mon' }, EVENT: 'Booked' });
    await settle();
    const table = await storedTable();
    expect(table.WEEKDAYS).toEqual({ MONDAY: 'Mon' });
    expect(table.EVENT).toEqual(texts.builtInTexts().EVENT);
  });

  // Every value here is wrong for both kinds of key, BOOK being a plain text and EVENT a group.
  // The empty text fails for BOOK by its own check, and the list fails for EVENT although it holds
  // only texts, because a list is not a record. CANCEL shows that a refused value does not take
  // the valid ones down with it.
  it.each([
    ['a number', 3],
    ['null', null],
    ['a record holding a number', { text: 3 }],
    ['a list', ['Reserve']],
    ['a flag', true],
    ['an empty text', ''],
  ])('keeps the built-in text when the server gives %s', async (_case, value) => {
    const texts = await loadTexts();
    texts.setDictionary({ BOOK: value, EVENT: value, CANCEL: 'Drop' });
    await settle();
    const table = await storedTable();
    expect(table.BOOK).toBe('Book');
    expect(table.EVENT).toEqual(texts.builtInTexts().EVENT);
    expect(table.CANCEL).toBe('Drop');
  });
});

describe('setAsyncDictionary', () => {
  it('makes the stored table current once read, then announces it', async () => {
    const texts = await loadTexts();
    // The expectation sits inside the dispatch to pin the order: whoever reacts to the action must
    // already find the new texts in `locale`.
    const dispatch = vi.fn(() => expect(texts.locale.BOOK).toBe('Reserve'));
    texts.setDictionary({ BOOK: 'Reserve' });
    texts.setAsyncDictionary(dispatch);
    // The read has only been started here. `texts.locale` is a live binding, so the same
    // expression gives the new table after the wait; a copy taken into a variable would not.
    expect(texts.locale.BOOK).toBe('Book');

    await settle();
    expect(texts.locale.BOOK).toBe('Reserve');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'ASYNC_DICTIONARY' });
  });

  it('falls back to the built-in texts when nothing is stored', async () => {
    const texts = await loadTexts();
    const dispatch = vi.fn();
    texts.setAsyncDictionary(dispatch);
    await settle();
    expect(texts.locale).toBe(texts.builtInTexts());
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'ASYNC_DICTIONARY' });
  });

  // Both values end in parseTable returning undefined, the first because JSON.parse throws, the
  // second because a bare string is no record. The read-back then stops before it touches `locale`
  // or dispatches.
  it.each([
    ['cannot be parsed', '{"BOOK": "Reser'],
    ['is not a table', '"Reserve"'],
  ])('leaves locale unchanged and announces nothing when the stored value %s', async (_case, stored) => {
    const texts = await loadTexts();
    await AsyncStorage.setItem('dictionary', stored);
    const dispatch = vi.fn();
    texts.setAsyncDictionary(dispatch);
    await settle();
    expect(texts.locale).toBe(texts.builtInTexts());
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Unlike the values above, these parse to a record and fail only the check of its entries. One
  // bad entry discards the whole table, so the valid CANCEL: 'Drop' is lost as well and `locale`
  // is the built-in object itself.
  it.each([
    ['a text that is a number', { BOOK: 42 }],
    ['a text that is a record', { BOOK: { text: 'Reserve' } }],
    ['a text that is missing its value', { BOOK: null }],
    ['a group that is a text', { WEEKDAYS: 'Monday' }],
    ['a group holding a non-text', { EVENT: { AVAILABLE: ['booked'] } }],
    ['a group that is a list', { KORVEL_EVENT: ['Class Booking'] }],
  ])('restores a damaged table (%s) as the built-in texts, and announces them', async (_case, damage) => {
    const texts = await loadTexts();
    await AsyncStorage.setItem('dictionary', JSON.stringify({ ...texts.builtInTexts(), CANCEL: 'Drop', ...damage }));
    const dispatch = vi.fn();
    texts.setAsyncDictionary(dispatch);
    await settle();
    expect(texts.locale).toBe(texts.builtInTexts());
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'ASYNC_DICTIONARY' });
  });

  // A missing key does not count as damage. The stored table is laid over the built-in one, which
  // supplies CANCEL and WEEKDAYS.
  it('reads a sound table that lacks built-in keys with the built-in texts for them', async () => {
    const texts = await loadTexts();
    await AsyncStorage.setItem('dictionary', JSON.stringify({ BOOK: 'Reserve', STUDIO_MOTTO: 'Move well' }));
    texts.setAsyncDictionary(vi.fn());
    await settle();
    expect(texts.locale).toMatchObject({ BOOK: 'Reserve', STUDIO_MOTTO: 'Move well', CANCEL: 'Cancel' });
    expect(texts.locale.WEEKDAYS).toEqual(texts.builtInTexts().WEEKDAYS);
  });

  it('ignores a failing storage: locale unchanged, nothing announced', async () => {
    const texts = await loadTexts();
    const writing = failStorage('setItem');
    const reading = failStorage('getItem');
    const dispatch = vi.fn();
    try {
      texts.setDictionary({ BOOK: 'Reserve' });
      texts.setAsyncDictionary(dispatch);
      await settle();
      // One call each shows that both operations really reached storage and failed there, so the
      // unchanged `locale` is not just the result of nothing having been tried.
      expect([writing.calls(), reading.calls()]).toEqual([1, 1]);
      expect(texts.locale).toBe(texts.builtInTexts());
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      // Restoring in `finally` keeps the failing storage from reaching later tests when an
      // expectation throws.
      writing.restore();
      reading.restore();
    }
  });

  it('uses the dispatch handed over by the store when given none', async () => {
    const texts = await loadTexts();
    const dispatch = vi.fn();
    texts.bindDictionaryDispatch(dispatch);
    texts.setAsyncDictionary();
    await settle();
    expect(dispatch).toHaveBeenCalledWith({ type: 'ASYNC_DICTIONARY' });
  });
});

describe('texts version', () => {
  // The first reset finds `locale` already built-in and announces nothing. The read-back makes
  // change one and the second reset change two, hence `before + 2`; storing a table does not
  // count.
  it('tells its listeners when the current table changes, and only then', async () => {
    const texts = await loadTexts();
    const heard = vi.fn();
    const before = texts.currentTextsVersion();
    texts.subscribeTexts(heard);
    texts.resetDictionary();
    expect(heard).not.toHaveBeenCalled();
    texts.setDictionary({ BOOK: 'Reserve' });
    texts.setAsyncDictionary(() => undefined);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    texts.resetDictionary();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(texts.currentTextsVersion()).toBe(before + 2);
  });
});

describe('texts version at a first start', () => {
  it('stays as it is when the read-back finds nothing stored: the screens keep the texts they were drawn with', async () => {
    const texts = await loadTexts();
    const heard = vi.fn();
    texts.subscribeTexts(heard);
    const dispatch = vi.fn();
    texts.setAsyncDictionary(dispatch);
    await settle();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'ASYNC_DICTIONARY' });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('resetDictionary', () => {
  // The switch in memory is synchronous, while the removal from storage is not, so only the second
  // check needs the wait.
  it('returns to the built-in texts at once and removes the stored table', async () => {
    const texts = await loadTexts();
    texts.setDictionary({ BOOK: 'Reserve' });
    texts.setAsyncDictionary(vi.fn());
    await settle();
    expect(texts.locale.BOOK).toBe('Reserve');

    texts.resetDictionary();
    expect(texts.locale).toBe(texts.builtInTexts());
    await settle();
    expect(await AsyncStorage.getItem('dictionary')).toBeNull();
  });

  // The reset raises the generation while the read is pending. The read-back compares it with the
  // number it noted at its start, finds them different and drops its result, dispatch included.
  it('is not undone by a read-back that was under way', async () => {
    const texts = await loadTexts();
    const dispatch = vi.fn();
    texts.setDictionary({ BOOK: 'Reserve' });
    texts.setAsyncDictionary(dispatch);
    texts.resetDictionary();
    await settle();
    expect(texts.locale).toBe(texts.builtInTexts());
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('locale at start', () => {
  // `locale` starts from the built-in table, and storage is consulted only when setAsyncDictionary
  // is called.
  it('is the built-in table even when an earlier run stored a studio table', async () => {
    await AsyncStorage.setItem('dictionary', JSON.stringify({ BOOK: 'Reserve' }));
    const texts = await loadTexts();
    expect(texts.locale).toBe(texts.builtInTexts());
  });
});

describe('the built-in texts after start-up', () => {
  it('holds the texts of start-up alone until the rest arrive, then all of them, and announces it', async () => {
    const texts = await loadTexts({ complete: false });
    const heard = vi.fn();
    texts.subscribeTexts(heard);
    expect(texts.locale.LOGIN_ACTION).toBe('Log in');
    // The type promises a text for BOOK, but until the rest is loaded the key is simply absent.
    expect(texts.locale.BOOK).toBeUndefined();

    await texts.loadBuiltInTexts();
    expect(texts.locale).toBe(texts.builtInTexts());
    expect(texts.locale).toMatchObject({ LOGIN_ACTION: 'Log in', BOOK: 'Book' });
    expect(texts.locale.WEEKDAYS).toMatchObject({ MONDAY: 'Monday' });
    expect(Object.isFrozen(texts.locale)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // fetched once
    await texts.loadBuiltInTexts();
    // The second call gets the promise kept from the first, so the table is not swapped again and
    // listeners hear nothing new.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // WEEKDAYS can be accepted this early because the group names come with the start-up texts,
  // before the groups themselves. On arrival the full table goes underneath the studio's, so
  // CANCEL and EVENT fill in while 'Reserve' stays.
  it("keeps a studio's texts that came first, groups among them, and reads the rest as the built-in ones", async () => {
    const texts = await loadTexts({ complete: false });
    texts.setDictionary({ LOGIN_ACTION: 'Sign in', BOOK: 'Reserve', WEEKDAYS: { MONDAY: 'Mon' } });
    texts.setAsyncDictionary(vi.fn());
    await settle();
    expect(texts.locale).toMatchObject({ LOGIN_ACTION: 'Sign in', BOOK: 'Reserve', WEEKDAYS: { MONDAY: 'Mon' } });

    await texts.loadBuiltInTexts();
    expect(texts.locale).toMatchObject({
      LOGIN_ACTION: 'Sign in',
      BOOK: 'Reserve',
      CANCEL: 'Cancel',
      WEEKDAYS: { MONDAY: 'Mon' },
    });
    expect(texts.locale.EVENT).toEqual(texts.builtInTexts().EVENT);
    // and a return to the built-in texts is a return to all of them
    texts.resetDictionary();
    expect(texts.locale).toMatchObject({ LOGIN_ACTION: 'Log in', BOOK: 'Book' });
  });
});
