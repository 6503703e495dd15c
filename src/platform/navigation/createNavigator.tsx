import React, { useContext, useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import { getActivePath } from './activeRoute';
import { FocusHub } from './focusHub';
import type { ListenerRegistration } from './listeners';
import { createNavigation, scenePath } from './navigation';
import type { NavigationScope } from './navigation';
import { SceneContext } from './SceneView';
import type { Navigation, NavigationAction, NavigatorState, OptionsSource, Router, ScreenComponent } from './types';

// What a navigator's view draws from: the router, its navigation (state = this navigator's route) and scope.
export type NavigatorViewProps = {
  router: Router;
  navigation: Navigation;
  scope: NavigationScope;
  path: string;
  focused: boolean;
};

export type NavigatorComponent = ScreenComponent & { router: Router };

export type NavigationRootProps = {
  navigator: NavigatorComponent;
  state: NavigatorState;
  dispatch: (action: NavigationAction) => unknown;
  // announces the store's navigation changes (see the navigation listener middleware)
  listeners: ListenerRegistration;
};

function pathsOf(state: NavigatorState): string[] {
  const out: string[] = [];
  let path = '';
  for (const route of getActivePath(state)) {
    path = scenePath(path, route.key);
    out.push(path);
  }
  return out;
}

// Draws a root navigator over state kept elsewhere (the store) and turns the changes it hears of into the
// screens' focus and blur events.
export function NavigationRoot({ navigator: Navigator, state, dispatch, listeners }: NavigationRootProps) {
  // one hub for the root's whole life: screens' listeners must survive a new dispatch function
  const [hub] = useState(() => new FocusHub());
  const scope = useMemo<NavigationScope>(() => ({ hub, dispatch }), [hub, dispatch]);
  useEffect(
    () =>
      listeners.addListener(({ action, state: next, lastState }) => {
        const before = pathsOf(lastState);
        const after = pathsOf(next);
        const cause = action as NavigationAction;
        for (const path of before.filter((p) => !after.includes(p)).reverse()) {
          hub.blur(path, { type: 'willBlur', action: cause });
        }
        for (const path of after.filter((p) => !before.includes(p))) {
          hub.focus(path, { type: 'didFocus', action: cause });
        }
      }),
    [listeners, hub],
  );
  const navigation = useMemo(
    () => createNavigation(scope, { ...state, key: state.key ?? 'root', routeName: 'root' }, '', true),
    [scope, state],
  );
  const context = useMemo(() => ({ scope, path: '' }), [scope]);
  return (
    <SceneContext.Provider value={context}>
      <Navigator navigation={navigation} />
    </SceneContext.Provider>
  );
}

export function createNavigator(
  router: Router,
  View: ComponentType<NavigatorViewProps>,
  navigationOptions?: OptionsSource,
): NavigatorComponent {
  function Navigator({ navigation }: { navigation: Navigation }) {
    const scene = useContext(SceneContext);
    if (!scene) throw new Error('A navigator is drawn by NavigationRoot or by another navigator');
    return (
      <View
        router={router}
        navigation={navigation}
        scope={scene.scope}
        path={scene.path}
        focused={navigation.isFocused()}
      />
    );
  }
  const component = Navigator as NavigatorComponent;
  component.router = router;
  if (navigationOptions) component.navigationOptions = navigationOptions;
  return component;
}
