/*
 * Drives the browser back button with synthetic popstate events, which run the handlers without
 * moving through the history. The handler list lives in the module, so each test hands its remove
 * functions to the hook, which empties the list for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from './index.web';

const press = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('back button in the browser', () => {
  const removers: (() => void)[] = [];
  afterEach(() => {
    removers.splice(0).forEach((remove) => remove());
    vi.restoreAllMocks();
  });

  it('asks the newest handler first and stops at the first that handles the press', () => {
    const log: string[] = [];
    // The comma expression logs the call, then answers true for handled.
    removers.push(backButton.addListener(() => (log.push('app'), true)));
    removers.push(backButton.addListener(() => (log.push('screen'), true)));
    press();
    expect(log).toEqual(['screen']);
  });

  it('passes a declined press on to the older handler', () => {
    const log: string[] = [];
    removers.push(backButton.addListener(() => (log.push('app'), true)));
    removers.push(backButton.addListener(() => (log.push('screen'), false)));
    press();
    expect(log).toEqual(['screen', 'app']);
  });

  it('forgets a removed handler', () => {
    const log: string[] = [];
    removers.push(backButton.addListener(() => (log.push('app'), true)));
    const removeScreen = backButton.addListener(() => (log.push('screen'), true));
    removeScreen();
    // The second removal must find nothing and stop; splicing at index -1 would take out the app's
    // handler instead.
    removeScreen();
    press();
    expect(log).toEqual(['app']);
  });

  it('leaves the app when no handler takes the press', () => {
    // Stubbed so that the unhandled press is counted without a real navigation.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    removers.push(backButton.addListener(() => false));
    press();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
