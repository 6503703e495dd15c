import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type BookingsState = Record<string, unknown>;

export const initialState: BookingsState = {};

export function bookingsReducer(state: BookingsState = initialState, _action: StoreAction): BookingsState {
  return state;
}
