import type { ExceptionHooks, NativeExceptionHandler, ScriptExceptionHandler } from './types';

export type { ExceptionHooks, NativeExceptionHandler, ScriptExceptionHandler } from './types';

let nativeHandler: NativeExceptionHandler | null = null;

export const exceptionHooks: ExceptionHooks = {
  setScriptHandler(handler: ScriptExceptionHandler) {
    // an uncaught error ends the script's turn (fatal); a rejection nobody handled does not
    window.addEventListener('error', (event) => handler(event.error ?? { message: event.message }, true));
    window.addEventListener('unhandledrejection', (event) =>
      handler(event.reason instanceof Error ? event.reason : { message: String(event.reason) }, false),
    );
  },
  setNativeHandler(handler: NativeExceptionHandler) {
    nativeHandler = handler;
  },
};

// A browser has no native side; tests raise a "native" crash through this.
export function raiseNativeException(text: string): void {
  nativeHandler?.(text);
}
