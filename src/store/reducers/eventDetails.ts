import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type EventDetailsState = Record<string, unknown>;

export const initialState: EventDetailsState = {};

export function eventDetailsReducer(state: EventDetailsState = initialState, _action: StoreAction): EventDetailsState {
  return state;
}
