import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { accessibility } from '../accessibility';
import type { ComponentType } from 'react';
import { getActivePath } from './activeRoute';
import { FocusHub } from './focusHub';
import type { ListenerRegistration } from './listeners';
import { createNavigation, scenePath } from './navigation';
import type { NavigationScope } from './navigation';
import { SceneContext } from './SceneView';
import { resolveOptions } from './options';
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
  // the document's title for the title the shown screen declares (none when it declares none)
  documentTitle?: (screenTitle: string | undefined) => string;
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

// The title that the deepest shown route declaring one gives.
function shownTitle(router: Router, root: Navigation): string | undefined {
  let title: string | undefined;
  let navigation: Navigation | undefined = root;
  let current: Router | undefined = router;
  while (navigation && current) {
    const { routes, index } = navigation.state;
    const route = routes && index !== undefined ? routes[index] : undefined;
    if (!route) break;
    const child = navigation.getChildNavigation(route.key);
    if (!child) break;
    const options = resolveOptions(current, child);
    if (typeof options.title === 'string' && options.title !== '') title = options.title;
    current = current.getChildRouter(route.routeName);
    navigation = child;
  }
  return title;
}

// The deepest shown scene that is drawn: a screen still loading leaves its navigator's scene.
function shownScene(paths: string[]): Element | null {
  if (typeof document === 'undefined') return null;
  const scenes = Array.from(document.querySelectorAll<HTMLElement>('[data-scene]'));
  for (const path of [...paths].reverse()) {
    const node = scenes.find((scene) => scene.dataset.scene === path);
    if (node) return node;
  }
  return null;
}

// Draws a root navigator over state kept elsewhere (the store) and turns the changes it hears of into the
// screens' focus and blur events. After a change of screen, focus follows to the new screen (when it was left
// behind on the old one) and the document's title names it.
export function NavigationRoot({
  navigator: Navigator,
  state,
  dispatch,
  listeners,
  documentTitle,
}: NavigationRootProps) {
  // one hub for the root's whole life: screens' listeners must survive a new dispatch function
  const [hub] = useState(() => {
    const created = new FocusHub();
    created.show(pathsOf(state));
    return created;
  });
  const scope = useMemo<NavigationScope>(() => ({ hub, dispatch }), [hub, dispatch]);
  useEffect(
    () =>
      listeners.addListener(({ action, state: next, lastState }) => {
        const before = pathsOf(lastState);
        const after = pathsOf(next);
        const cause = action as NavigationAction;
        hub.show(after);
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

  const shownPath = pathsOf(state).join('|');
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    if (documentTitle) accessibility.setDocumentTitle(documentTitle(shownTitle(Navigator.router, navigation)));
  });
  useEffect(() => {
    const first = lastShown.current === null;
    lastShown.current = shownPath;
    // the first screen of a start keeps the page's own focus
    return first ? undefined : accessibility.focusScreen(shownScene(shownPath.split('|')));
  }, [shownPath]);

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
