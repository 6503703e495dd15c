import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type CreditsState = Record<string, unknown>;

export const initialState: CreditsState = {};

export function creditsReducer(state: CreditsState = initialState, _action: StoreAction): CreditsState {
  return state;
}
