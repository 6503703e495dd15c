import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type TimeslotsState = Record<string, unknown>;

export const initialState: TimeslotsState = {};

export function timeslotsReducer(state: TimeslotsState = initialState, _action: StoreAction): TimeslotsState {
  return state;
}
