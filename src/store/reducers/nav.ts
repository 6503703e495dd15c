import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type NavState = Record<string, unknown>;

export const initialState: NavState = {};

export function navReducer(state: NavState = initialState, _action: StoreAction): NavState {
  return state;
}
