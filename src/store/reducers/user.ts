import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type UserState = Record<string, unknown>;

export const initialState: UserState = {};

export function userReducer(state: UserState = initialState, _action: StoreAction): UserState {
  return state;
}
