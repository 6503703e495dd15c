import { useFade as useFadeOver } from '../transitions';

export const FADE_MS = 300;

// The style of a field's mark that fades with `on`, and whether it is still to be drawn (until it has faded out).
export const useFade = (on: boolean, duration = FADE_MS) => useFadeOver(on, duration);
