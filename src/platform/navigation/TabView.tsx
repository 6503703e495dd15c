import React, { useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorViewProps } from './createNavigator';
import { resolveOptions } from './options';
import { SceneView } from './SceneView';
import type { Navigation, NavRoute, Router } from './types';

export type TabBarProps = { navigation: Navigation; router: Router };

export type TabViewConfig = {
  tabBarComponent?: ComponentType<TabBarProps>;
  tabBarPosition?: 'top' | 'bottom';
};

// The plain tab bar of top tabs: each tab's label (and icon) as its screen declares them.
export function DefaultTabBar({ navigation, router }: TabBarProps) {
  const routes = navigation.state.routes ?? [];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route: NavRoute, i: number) => {
        const child = navigation.getChildNavigation(route.key);
        const options = child ? resolveOptions(router, child) : {};
        const focused = i === navigation.state.index;
        const label =
          typeof options.tabBarLabel === 'function'
            ? options.tabBarLabel({ focused })
            : (options.tabBarLabel ?? options.title ?? route.routeName);
        const name = typeof label === 'string' ? label : (options.title ?? route.routeName);
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: focused }}
            style={styles.tab}
            onPress={() => navigation.navigate(route.routeName)}
          >
            {options.tabBarIcon?.({ focused }) ?? null}
            {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : (label as ReactNode)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// A tab's screen is created the first time the tab is shown and then kept while the navigator lives.
export function createTabView(config: TabViewConfig = {}) {
  const TabBar = config.tabBarComponent ?? DefaultTabBar;
  const position = config.tabBarPosition ?? 'bottom';
  return function TabView({ router, navigation, scope, path, focused }: NavigatorViewProps) {
    const routes = navigation.state.routes ?? [];
    const index = navigation.state.index ?? 0;
    const activeKey = routes[index]?.key;
    const [loaded, setLoaded] = useState<string[]>(activeKey ? [activeKey] : []);
    if (activeKey && !loaded.includes(activeKey)) setLoaded([...loaded, activeKey]);
    const bar = <TabBar navigation={navigation} router={router} />;
    return (
      <View style={styles.container}>
        {position === 'top' ? bar : null}
        <View style={styles.container}>
          {routes.map((route: NavRoute, i: number) => {
            const routeConfig = router.getRouteConfig(route.routeName);
            if (!routeConfig || (route.key !== activeKey && !loaded.includes(route.key))) return null;
            const shown = i === index;
            return (
              <View key={route.key} style={[styles.scene, !shown && styles.hidden]}>
                <SceneView
                  scope={scope}
                  route={route}
                  parentPath={path}
                  focused={focused && shown}
                  parent={navigation}
                  screen={routeConfig.screen}
                />
              </View>
            );
          })}
        </View>
        {position === 'bottom' ? bar : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: 'bold', color: '#111' },
});
