import type { StoreAction } from '../../api/request';

// Placeholder until the slice is built: its initial record only.
export type CoursesState = Record<string, unknown>;

export const initialState: CoursesState = {};

export function coursesReducer(state: CoursesState = initialState, _action: StoreAction): CoursesState {
  return state;
}
