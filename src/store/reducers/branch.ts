import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type BranchState = Record<string, unknown>;

export const initialState: BranchState = {};

export function branchReducer(state: BranchState = initialState, _action: StoreAction): BranchState {
  return state;
}
