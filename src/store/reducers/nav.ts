import type { StoreAction } from '../../api/request';
import { createNavReducer } from '../../platform/navigation';
import type { NavigatorState } from '../../platform/navigation';
import { SignedIn } from '../../navigation/SignedIn';

// The root stack's state. Never stored: every start begins at `StudioSelector`.
export type NavState = NavigatorState;

export const initialState: NavState = SignedIn.router.getInitialState();

const reduce = createNavReducer<NavState>(SignedIn.router, initialState);

export function navReducer(state: NavState = initialState, action: StoreAction): NavState {
  return reduce(state, action);
}
