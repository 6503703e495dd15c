import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type TransactionsState = Record<string, unknown>;

export const initialState: TransactionsState = {};

export function transactionsReducer(state: TransactionsState = initialState, _action: StoreAction): TransactionsState {
  return state;
}
