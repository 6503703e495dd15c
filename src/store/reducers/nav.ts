import type { StoreAction } from '../../api/request';
import { createNavReducer } from '../../platform/navigation';
import type { NavigatorState, Router } from '../../platform/navigation';

// The root stack's state. Never stored: every start begins at `StudioSelector`.
export type NavState = NavigatorState;

// The slice follows the root router that the app hands over where it creates the store: the route table
// registers the screens, and the store loads none of them.
const initialStates = new WeakMap<Router, NavState>();

// The root router's first state, one object per router, so that a reader can tell whether the app has
// navigated yet.
export function initialNavState(rootRouter: Router): NavState {
  let state = initialStates.get(rootRouter);
  if (!state) {
    state = rootRouter.getInitialState();
    initialStates.set(rootRouter, state);
  }
  return state;
}

export function navReducerOf(rootRouter: Router) {
  const initialState = initialNavState(rootRouter);
  const reduce = createNavReducer<NavState>(rootRouter, initialState);
  return (state: NavState = initialState, action: StoreAction): NavState => reduce(state, action);
}
