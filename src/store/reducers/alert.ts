import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type AlertState = Record<string, unknown>;

export const initialState: AlertState = {};

export function alertReducer(state: AlertState = initialState, _action: StoreAction): AlertState {
  return state;
}
