/*
 * Installs the real hooks once, sends errors in through the window and the native entry point, and
 * reads what reaches a fake tracker.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeTracker } from '../platform/analytics/fake';
import { raiseNativeException } from '../platform/exceptions';
import { setTracker } from '../platform/analytics/tracking';
import { installExceptionHooks } from './exceptionHooks';

const tracker = createFakeTracker();
let appTracker: ReturnType<typeof setTracker>;
beforeAll(() => {
  // `setTracker` hands back the tracker it replaces, kept so that `afterAll` can restore it.
  appTracker = setTracker(tracker);
  installExceptionHooks();
});
afterAll(() => setTracker(appTracker));
afterEach(() => {
  // Emptied in place after each test, so that an exact comparison sees the calls of one test
  // alone.
  tracker.calls.length = 0;
});

describe('the exception hooks', () => {
  it('report an uncaught script error as fatal, with the "Member|" prefix', () => {
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    expect(tracker.exceptions()).toEqual([{ description: 'Member|boom', fatal: true }]);
  });

  it('report a native crash with the "Member|Native | " prefix, fatal', () => {
    raiseNativeException('SIGSEGV in camera module');
    expect(tracker.exceptions()).toEqual([{ description: 'Member|Native | SIGSEGV in camera module', fatal: true }]);
  });

  it('report nothing for an error without a message', () => {
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(''), message: '' }));
    expect(tracker.exceptions()).toEqual([]);
  });
});
