/*
 * Runs the colours step alone and checks both the palette it leaves in the theme module and the
 * three colours that end up in AsyncStorage. chainStep loads a fresh theme and step and records
 * the theme at the moment an action is passed on. The storage writes finish later, so tests call
 * settle before they read them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { REHYDRATE } from 'redux-persist';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreAction } from '../../api/request';

// Fresh theme per test: the middleware and the palette share process-wide state.
async function chainStep() {
  // Has to come before the imports below: the theme and the step must be loaded anew, and both
  // from the same module registry, or the test would look at another palette than the one the step
  // changes.
  vi.resetModules();
  const theme = await import('../../utils/theme');
  const { colorsMiddleware } = await import('./colors');
  const seen: { type: string; accent: string; colors: unknown }[] = [];
  // Stands for the reducers: records which theme each action met there.
  const next = (action: unknown) => {
    const { type } = action as StoreAction;
    // `accent` is copied as a string at this moment, so it proves the order even if the palette
    // object were changed afterwards.
    seen.push({ type, accent: theme.colors.accent, colors: theme.colors });
    return action;
  };
  // The step uses neither dispatch nor getState; the stubs only satisfy its signature.
  const step = colorsMiddleware({ dispatch: vi.fn(), getState: vi.fn() } as never)(next as never);
  return { theme, seen, run: (action: StoreAction) => step(action as never) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited storage
 * writes time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = async () =>
  Promise.all(['accentColor', 'backgroundColor', 'textColor'].map((key) => AsyncStorage.getItem(key)));

const studio = {
  branch_id: 'b1',
  branch_name: 'Mesa Lumen',
  namespace: 'mesalumen',
  logo: '',
  branch_colors: { accent: '008FEB', background: 'FFFFFF', text: 'D3D3D3' },
};

// Resetting the modules does not empty the storage, so it is cleared separately.
beforeEach(() => window.localStorage.clear());

describe('colorsMiddleware', () => {
  it('applies a chosen studio before the reducers see SET_BRANCH, case kept, and stores it', async () => {
    const { theme, seen, run } = await chainStep();
    const action = { type: 'SET_BRANCH', payload: studio };
    // The same object must come back: the step changes the theme, not the action.
    expect(run(action)).toBe(action);

    expect(seen).toEqual([{ type: 'SET_BRANCH', accent: '#008FEB', colors: theme.colors }]);
    expect(theme.colors).toMatchObject({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
    await settle();
    expect(await stored()).toEqual(['#008FEB', '#FFFFFF', '#D3D3D3']);
  });

  it('applies the restored studio colours', async () => {
    const { theme, run } = await chainStep();
    run({ type: REHYDRATE, payload: { branch: { selectedBranch: studio } } });
    expect(theme.colors).toMatchObject({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
  });

  it.each([
    ['a first start', undefined],
    ['a restore without a studio', { branch: { selectedBranch: {} } }],
  ])('stores the palette colours on %s', async (_case, payload) => {
    const { theme, run } = await chainStep();
    run({ type: REHYDRATE, payload });
    // With no colours given the step still calls setColors with an empty object, which builds a
    // new palette equal to the default one and stores it.
    expect(theme.colors).not.toBe(theme.defaultPalette);
    await settle();
    expect(await stored()).toEqual(['#000', '#FDFDFD', '#13191F']);
  });

  it('puts "#" before every colour it is given, and keeps the palette colour for a missing one', async () => {
    const { theme, run } = await chainStep();
    // Traced: "C8553D" becomes "#C8553D", the empty `text` is filtered out, `background` is
    // absent, and `highlight` passes because keys are not checked against a list.
    run({
      type: 'SET_BRANCH',
      payload: { ...studio, branch_colors: { accent: 'C8553D', text: '', highlight: 'ABC' } },
    });
    expect(theme.colors).toMatchObject({
      accent: '#C8553D',
      background: '#FDFDFD',
      text: '#13191F',
      highlight: '#ABC',
    });
  });

  it('leaves the theme alone for other actions', async () => {
    const { theme, seen, run } = await chainStep();
    run({ type: 'GET_BRANCH_SUCCESS', payload: { data: { mobile_config_obj: { colors: { foreground: '#fff' } } } } });
    expect(theme.colors).toBe(theme.defaultPalette);
    expect(seen).toHaveLength(1);
    await settle();
    // getItem gives null for a key that was never written, so nothing was stored at all.
    expect(await stored()).toEqual([null, null, null]);
  });
});
