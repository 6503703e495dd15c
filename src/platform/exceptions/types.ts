export type ScriptExceptionHandler = (error: { message?: string }, isFatal: boolean) => void;
export type NativeExceptionHandler = (exceptionText: string) => void;

export interface ExceptionHooks {
  setScriptHandler(handler: ScriptExceptionHandler): void;
  // forceQuit false: the app is not ended after a native crash
  setNativeHandler(handler: NativeExceptionHandler, forceQuit: boolean): void;
}
