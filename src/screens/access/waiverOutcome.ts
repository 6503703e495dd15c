import { GET_WAIVER_SUCCESS } from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { bodyOf } from '../../store/reducers/actionKinds';

// Where a waiver stands on screen: asked for, failed (never offered for acceptance), or arrived.
export type WaiverLoad = 'loading' | 'failed' | 'loaded';

// A waiver request ended with a readable waiver list. A success whose body is not one leaves the slice's older
// text in place, which must not be offered for acceptance as this waiver.
export function waiverArrived(outcome: unknown): boolean {
  if (typeof outcome !== 'object' || outcome === null) return false;
  const action = outcome as StoreAction;
  return action.type === GET_WAIVER_SUCCESS.type && bodyOf(action) !== undefined;
}
