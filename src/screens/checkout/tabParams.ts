import type { Navigation } from '../../platform/navigation';

// A tab of `ActiveMembership` reads the route's parameters; values the opener gave the tab itself win.
export function tabParam<T>(navigation: Pick<Navigation, 'getParam' | 'getParent'>, name: string): T | undefined {
  const own = navigation.getParam<T | undefined>(name);
  return own !== undefined ? own : navigation.getParent()?.getParam<T | undefined>(name);
}
