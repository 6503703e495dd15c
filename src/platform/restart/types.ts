// Starts the app afresh, as a cold start would.
export interface AppRestart {
  restart(): void;
}
