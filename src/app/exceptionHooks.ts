/*
 * Registers two handlers that pass script errors and native crash texts to the tracker, skipping
 * script errors without a message.
 */
import { exceptionHooks } from '../platform/exceptions';
import { trackException } from '../platform/analytics/tracking';

export function installExceptionHooks(): void {
  exceptionHooks.setScriptHandler((error, isFatal) => {
    if (error?.message) trackException(`Member|${error.message}`, isFatal);
  });
  exceptionHooks.setNativeHandler((text) => trackException(`Member|Native | ${text}`, true), false);
}
