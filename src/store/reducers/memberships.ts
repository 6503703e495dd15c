import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type MembershipsState = Record<string, unknown>;

export const initialState: MembershipsState = {};

export function membershipsReducer(state: MembershipsState = initialState, _action: StoreAction): MembershipsState {
  return state;
}
