/*
 * Builds the component that draws a stack navigator. For each route of the stack's state it looks
 * up the screen and the route's child navigation, resolves the options from that child, and lays a
 * header above a SceneView. StackHeader fills its left, title and right slots from those options
 * and falls back to a back control and a plain title. The header acts through the route's own
 * navigation, while the stack's navigation goes down to SceneView as the parent.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorViewProps } from './createNavigator';
import { MainRegion } from './landmarks';
import { resolveOptions } from './options';
import { scenePath } from './navigation';
import { SceneView } from './SceneView';
import type { Navigation, NavigationOptions, NavRoute } from './types';

export type StackViewConfig = {
  // the accessible name and text of the header's back control
  backLabel?: () => string;
};

/**
 * A slot function is called as a plain function while StackHeader renders, not mounted as a
 * component, so it must not use hooks.
 */
function renderSlot(slot: NavigationOptions['headerLeft']): ReactNode {
  return typeof slot === 'function' ? slot() : slot;
}

function StackHeader({
  options,
  navigation,
  canGoBack,
  backLabel,
}: {
  options: NavigationOptions;
  navigation: Navigation;
  canGoBack: boolean;
  backLabel: string;
}) {
  // Null means no header, while undefined goes on to the default bar. StackView makes the same
  // test first, so that no empty banner is drawn around nothing.
  if (options.header === null) return null;
  if (typeof options.header === 'function') return <>{options.header({ navigation })}</>;
  // An explicit null for headerLeft takes the back control away; only undefined lets it appear,
  // and then only above the first route.
  const left =
    options.headerLeft !== undefined ? (
      renderSlot(options.headerLeft)
    ) : canGoBack ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Text style={styles.backText}>{'‹'}</Text>
      </TouchableOpacity>
    ) : null;
  const title =
    options.headerTitle !== undefined ? (
      renderSlot(options.headerTitle)
    ) : options.title ? (
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {options.title}
      </Text>
    ) : null;
  // Both sides are drawn even when empty: their equal minimum width keeps the title centred.
  return (
    <View style={[styles.header, options.headerStyle]}>
      <View style={styles.side}>{left}</View>
      <View style={styles.centre}>{title}</View>
      <View style={[styles.side, styles.right]}>{renderSlot(options.headerRight)}</View>
    </View>
  );
}

// Above a screen that draws its own main region the header is the page's banner; otherwise it lies in the
// screen's main region.
function HeaderRegion({ banner, children }: { banner: boolean; children: ReactNode }) {
  return banner ? <View role="banner">{children}</View> : <>{children}</>;
}

// Every route of the stack stays mounted (screens below keep their state); only the top one is shown.
export function createStackView(config: StackViewConfig = {}) {
  // Call the factory once per navigator, outside rendering: a new component type at each render
  // would make React remount every screen and lose its state.
  return function StackView({ router, navigation, scope, path, focused }: NavigatorViewProps) {
    const routes = navigation.state.routes ?? [];
    const index = navigation.state.index ?? 0;
    return (
      <View style={styles.container}>
        {routes.map((route: NavRoute, i: number) => {
          // The config goes by route name, the child navigation by key, so two routes of one name
          // share a screen but not a navigation.
          const routeConfig = router.getRouteConfig(route.routeName);
          if (!routeConfig) return null;
          const child = navigation.getChildNavigation(route.key);
          const options = child ? resolveOptions(router, child) : {};
          // With three routes and index 2, routes 0 and 1 stay mounted with display none.
          // SceneView's focus also needs the stack itself to be focused.
          const shown = i === index;
          // a navigator with a bar of its own (the main tabs) keeps the bar out of its main region
          const Scene = routeConfig.screen.ownsMainRegion ? View : MainRegion;
          return (
            <Scene
              key={route.key}
              style={[styles.scene, !shown && styles.hidden]}
              dataSet={{ scene: scenePath(path, route.key) }}
            >
              {child && options.header !== null ? (
                <HeaderRegion banner={Scene === View}>
                  <StackHeader
                    options={options}
                    navigation={child}
                    canGoBack={i > 0}
                    backLabel={config.backLabel?.() ?? 'Back'}
                  />
                </HeaderRegion>
              ) : null}
              <View style={styles.container}>
                <SceneView
                  scope={scope}
                  route={route}
                  parentPath={path}
                  focused={focused && shown}
                  parent={navigation}
                  screen={routeConfig.screen}
                />
              </View>
            </Scene>
          );
        })}
      </View>
    );
  };
}

/**
 * Scenes fill the container on top of each other, which is why all but one must be hidden.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  hidden: { display: 'none' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold' },
  back: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  backText: { fontSize: 32, lineHeight: 34 },
});
