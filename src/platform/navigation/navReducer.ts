import { isNavigationAction, isWellFormed } from './actions';
import type { NavigatorState, Router } from './types';

// A slice reducer over a router: non-navigation actions, ill-formed ones and navigations nobody handles keep
// the state.
export function createNavReducer<S extends NavigatorState>(router: Router, initialState?: S) {
  const initial = (initialState ?? router.getInitialState()) as S;
  return (state: S | undefined, action: { type: string }): S => {
    const current = state ?? initial;
    return isNavigationAction(action) && isWellFormed(action) ? router.getStateForAction(action, current) : current;
  };
}
