import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type EventsState = Record<string, unknown>;

export const initialState: EventsState = {};

export function eventsReducer(state: EventsState = initialState, _action: StoreAction): EventsState {
  return state;
}
