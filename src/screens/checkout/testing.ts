import type { Navigation } from '../../platform/navigation';
import { fakeNavigation } from '../../test/screens';

// The navigation of a tab of `ActiveMembership`: its own parameters over the route's.
export function tabNavigation(
  routeName: string,
  own: Record<string, unknown> = {},
  route: Record<string, unknown> = {},
) {
  const parent = fakeNavigation(route);
  const navigation = fakeNavigation(own);
  return Object.assign(navigation, {
    state: { key: routeName, routeName, params: own },
    getParent: () => parent as Navigation,
    dispatch: navigation.navigate,
  });
}
