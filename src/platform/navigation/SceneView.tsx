import React, { useEffect, useMemo } from 'react';
import { createNavigation, scenePath } from './navigation';
import { SceneShownContext } from './opening';
import type { NavigationScope } from './navigation';
import type { Navigation, NavRoute, ScreenComponent } from './types';

type Props = {
  scope: NavigationScope;
  route: NavRoute;
  parentPath: string;
  focused: boolean;
  parent?: Navigation;
  screen: ScreenComponent;
};

// Draws one route's screen with its navigation; a screen that mounts on show gets its focus event here,
// since the state change that showed it was announced before it existed.
export function SceneView({ scope, route, parentPath, focused, parent, screen: Screen }: Props) {
  const path = scenePath(parentPath, route.key);
  const navigation = useMemo(
    () => createNavigation(scope, route, path, focused, parent),
    [scope, route, path, focused, parent],
  );
  const { hub } = scope;
  useEffect(() => {
    if (focused) hub.mounted(path);
  }, [hub, path, focused]);
  useEffect(() => () => hub.forget(path), [hub, path]);
  const context = useMemo(() => ({ scope, path }), [scope, path]);
  return (
    <SceneContext.Provider value={context}>
      <SceneShownContext.Provider value={focused}>
        <Screen navigation={navigation} />
      </SceneShownContext.Provider>
    </SceneContext.Provider>
  );
}

// Where a nested navigator sits: its scope and the path of its own route.
export const SceneContext = React.createContext<{ scope: NavigationScope; path: string } | null>(null);
