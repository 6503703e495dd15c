/*
 * These tests cover the process-wide palette and its three studio colours in storage. They hold
 * apart two ways of changing it: setColors puts a new record in `colors` and stores the studio
 * colours, while setAsyncColors reads stored colours into the shared record that all three names
 * point to at first. The difference matters to any code that keeps a reference to a palette
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failStorage } from '../../test/failStorage';

// Fresh module state per test: the palette is a process-wide record that the functions change in place.
const loadTheme = async () => {
  vi.resetModules();
  return import('.');
};

/**
 * Lets the storage promises run their handlers before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the storage keys by their literal names, so a renamed key, which would lose colours stored
 * by earlier runs, fails here.
 */
const stored = async () => ({
  accent: await AsyncStorage.getItem('accentColor'),
  background: await AsyncStorage.getItem('backgroundColor'),
  text: await AsyncStorage.getItem('textColor'),
});

beforeEach(() => window.localStorage.clear());

describe('the built-in palette', () => {
  it('is one record under three names, with its eighteen colours as stored', async () => {
    const theme = await loadTheme();
    // Identity is checked, not equality: a write into the shared record has to show under every
    // one of the names.
    expect(theme.colors).toBe(theme.defaultPalette);
    expect(theme.asyncColors).toBe(theme.defaultPalette);
    expect(Object.keys(theme.defaultPalette)).toHaveLength(18);
    expect(theme.defaultPalette).toEqual({
      black: '#111',
      white: '#fff',
      accent: '#000',
      background: '#FDFDFD',
      text: '#13191F',
      error: '#F62500',
      success: '#C7EFCF',
      successBg: '#34c131',
      orange: '#F17C30',
      info: '#EEF5DB',
      grey: '#ececec',
      grey_1: '#a0a0a0',
      lightGray: '#E8EAEF',
      lightGray_1: 'rgb(240, 240, 240)',
      lightGrayOp: 'rgba(232, 234, 239, 0.3)',
      lightGrayOp_1: 'rgba(240, 240, 240, 0.3)',
      neonGreen: '#9EE45E',
      darkGray: 'rgba(26,26,26,0.1)',
    });
  });
});

describe('setColors', () => {
  it('replaces colors by a fresh record and stores its three studio colours', async () => {
    const theme = await loadTheme();
    // The old record is held so that the test can tell a replaced object from one changed in
    // place.
    const before = theme.colors;
    theme.setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });

    expect(theme.colors).not.toBe(before);
    expect(theme.colors).toMatchObject({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3', error: '#F62500' });
    // The built-in record must stay as it was, since `colors` now points to a separate one;
    // `error` above shows that colours not given are carried over.
    expect(theme.defaultPalette.accent).toBe('#000');
    await settle();
    expect(await stored()).toEqual({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
  });

  it('ignores a failing storage: the theme still changes', async () => {
    const theme = await loadTheme();
    const failing = failStorage('setItem');
    try {
      theme.setColors({ accent: '#008FEB' });
      await settle();
      // Three writes are tried although only the accent was given, because background and text are
      // stored along with it.
      expect(failing.calls()).toBe(3);
      expect(theme.colors.accent).toBe('#008FEB');
    } finally {
      failing.restore();
    }
  });

  // The palette's own values fill the gaps and are stored exactly as written: '#000' is not
  // widened and '#FDFDFD' keeps its capitals.
  it('stores the palette colours when given none', async () => {
    const theme = await loadTheme();
    theme.setColors({});
    await settle();
    expect(await stored()).toEqual({ accent: '#000', background: '#FDFDFD', text: '#13191F' });
  });
});

describe('setAsyncColors', () => {
  it('writes the stored colours into the shared palette record in place', async () => {
    const theme = await loadTheme();
    // The background is left out of storage on purpose; it has to keep the palette's '#FDFDFD'
    // while the other two change.
    await AsyncStorage.setItem('accentColor', '#C8553D');
    await AsyncStorage.setItem('textColor', '#222222');

    theme.setAsyncColors();
    // The call returns before the reads are done, so the old accent is still there until the wait
    // is over.
    expect(theme.asyncColors.accent).toBe('#000');
    await settle();

    expect(theme.asyncColors).toBe(theme.defaultPalette);
    expect(theme.asyncColors).toMatchObject({ accent: '#C8553D', background: '#FDFDFD', text: '#222222' });
    // colors was never set, so it is still the shared record
    expect(theme.colors.accent).toBe('#C8553D');
  });

  // An empty stored text counts as no colour, so it cannot blank out a palette entry.
  it.each([
    ['nothing stored', {}],
    ['empty texts stored', { accentColor: '', backgroundColor: '', textColor: '' }],
  ])('leaves the palette unchanged with %s', async (_case, items: Record<string, string>) => {
    const theme = await loadTheme();
    for (const [key, value] of Object.entries(items)) await AsyncStorage.setItem(key, value);
    theme.setAsyncColors();
    await settle();
    expect(theme.asyncColors).toMatchObject({ accent: '#000', background: '#FDFDFD', text: '#13191F' });
  });

  // The last step gives an accent alone. Background and text must then be the '#FFFFFF' and
  // '#D3D3D3' of the studio read back, not the built-in '#FDFDFD' and '#13191F'.
  it('picks up the studio that setColors stored, and a later setColors starts from it', async () => {
    const theme = await loadTheme();
    theme.setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
    theme.setAsyncColors();
    await settle();
    expect(theme.asyncColors).toMatchObject({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });

    theme.setColors({ accent: '#111111' });
    expect(theme.colors).toMatchObject({ accent: '#111111', background: '#FFFFFF', text: '#D3D3D3' });
  });

  it('ignores a failing storage', async () => {
    const theme = await loadTheme();
    const failing = failStorage('getItem');
    try {
      theme.setAsyncColors();
      await settle();
      // One read for each studio colour was tried and failed, so the unchanged accent comes from
      // handling the failure and not from skipping the reads.
      expect(failing.calls()).toBe(3);
      expect(theme.asyncColors.accent).toBe('#000');
    } finally {
      // Put back even when an expectation throws, so that later tests get working storage.
      failing.restore();
    }
  });
});
