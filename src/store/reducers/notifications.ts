import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type NotificationsState = Record<string, unknown>;

export const initialState: NotificationsState = {};

export function notificationsReducer(state: NotificationsState = initialState, _action: StoreAction): NotificationsState {
  return state;
}
