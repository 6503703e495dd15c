import type { RootState } from '../store/reducers';

type NavRoute = { routeName: string; index?: number; routes?: NavRoute[] };
type Dispatch = (action: { type: string }) => unknown;

// Only `Container` on its `Home` tab, alone in the root stack, lets the system leave the app; the Home tab's
// own stack is not looked at. Every other press is a back step inside the app.
export function onBackPress(getState: () => Pick<RootState, 'nav'>, dispatch: Dispatch): boolean {
  const root = getState().nav as unknown as NavRoute;
  const first = root.routes?.[root.index ?? 0];
  const tab = first?.routes?.[first.index ?? 0];
  if (root.index === 0 && first?.routeName === 'Container' && tab?.routeName === 'Home') return false;
  dispatch({ type: 'Navigation/BACK' });
  return true;
}
