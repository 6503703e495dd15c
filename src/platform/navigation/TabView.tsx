import React, { useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import type { NavigatorViewProps } from './createNavigator';
import { MainRegion } from './landmarks';
import { resolveOptions } from './options';
import { scenePath } from './navigation';
import { SceneView } from './SceneView';
import { SwipePager } from './SwipePager';
import { tabListProps, tabProps } from './tabListKeys';
import type { Navigation, NavRoute, Router } from './types';

// The looks of a tab bar, given by its navigator; the labels and icons are the screens' own.
export type TabBarOptions = {
  style?: ViewStyle;
  tabStyle?: ViewStyle;
  labelStyle?: TextStyle;
  // a line under the selected tab; none when not given
  indicatorStyle?: ViewStyle | (() => ViewStyle);
  upperCaseLabel?: boolean;
  showIcon?: boolean;
  // the bar's accessible name
  accessibilityLabel?: string | (() => string);
};

export type TabBarProps = { navigation: Navigation; router: Router; options?: TabBarOptions };

export type TabViewConfig = {
  tabBarComponent?: ComponentType<TabBarProps>;
  tabBarPosition?: 'top' | 'bottom';
  tabBarOptions?: TabBarOptions;
  // a sideways drag on the content switches tabs: on by default for top tabs only; a tab's own
  // `swipeEnabled` option turns it off while that tab is on show
  swipeEnabled?: boolean;
};

const read = <T,>(value: T | (() => T) | undefined): T | undefined =>
  typeof value === 'function' ? (value as () => T)() : value;

// The tab bar of top tabs: each tab's icon and label as its screen declares them (a declared title stands in for
// a missing label; a route's name never shows), in the looks its navigator gives; the selected tab is marked for
// assistive technology and, with an indicator, underlined.
export function DefaultTabBar({ navigation, router, options: looks = {} }: TabBarProps) {
  const routes = navigation.state.routes ?? [];
  const selected = navigation.state.index ?? -1;
  const indicator = read(looks.indicatorStyle);
  return (
    <View
      style={[styles.bar, looks.style]}
      accessibilityRole="tablist"
      aria-label={read(looks.accessibilityLabel)}
      {...tabListProps}
    >
      {routes.map((route: NavRoute, i: number) => {
        const child = navigation.getChildNavigation(route.key);
        const options = child ? resolveOptions(router, child) : {};
        const focused = i === selected;
        const declared =
          typeof options.tabBarLabel === 'function' ? options.tabBarLabel({ focused }) : options.tabBarLabel;
        const label = declared ?? options.title;
        const text = typeof label === 'string' && looks.upperCaseLabel ? label.toUpperCase() : label;
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            {...tabProps(i, selected)}
            style={[styles.tab, looks.tabStyle]}
            onPress={() => navigation.navigate(route.routeName)}
          >
            {looks.showIcon === false ? null : (options.tabBarIcon?.({ focused }) ?? null)}
            {typeof text === 'string' ? (
              <Text style={StyleSheet.flatten([styles.label, looks.labelStyle])}>{text}</Text>
            ) : (
              ((text ?? null) as ReactNode)
            )}
            {focused && indicator ? <View testID="tab-indicator" style={[styles.indicator, indicator]} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// A tab's screen is created the first time the tab is shown (or a drag brings it in sight) and then kept while
// the navigator lives.
export function createTabView(config: TabViewConfig = {}) {
  const TabBar = config.tabBarComponent ?? DefaultTabBar;
  const position = config.tabBarPosition ?? 'bottom';
  const swipeable = config.swipeEnabled ?? position === 'top';
  return function TabView({ router, navigation, scope, path, focused }: NavigatorViewProps) {
    const routes = navigation.state.routes ?? [];
    const index = navigation.state.index ?? 0;
    const activeKey = routes[index]?.key;
    // the neighbour a drag shows beside the tab on show
    const [peek, setPeek] = useState<number | null>(null);
    const peekKey = peek !== null && peek !== index ? routes[peek]?.key : undefined;
    const [loaded, setLoaded] = useState<string[]>(activeKey ? [activeKey] : []);
    const unloaded = [activeKey, peekKey].filter((key): key is string => !!key && !loaded.includes(key));
    if (unloaded.length > 0) setLoaded([...loaded, ...unloaded]);
    const bar = <TabBar navigation={navigation} router={router} options={config.tabBarOptions} />;
    const scenes = routes.map((route: NavRoute, i: number) => {
      const routeConfig = router.getRouteConfig(route.routeName);
      if (!routeConfig || (route.key !== activeKey && route.key !== peekKey && !loaded.includes(route.key))) {
        return null;
      }
      const shown = i === index;
      const beside = i > index ? styles.next : styles.previous;
      const placement = shown ? null : route.key === peekKey ? beside : styles.hidden;
      return (
        <View key={route.key} style={[styles.scene, placement]} dataSet={{ scene: scenePath(path, route.key) }}>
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
    });
    const active = routes[index] ? navigation.getChildNavigation(routes[index].key) : undefined;
    const swipeOn = swipeable && (active ? resolveOptions(router, active).swipeEnabled !== false : false);
    return (
      <View style={styles.container}>
        {position === 'top' ? bar : null}
        <MainRegion style={styles.container}>
          {swipeable ? (
            <SwipePager
              index={index}
              count={routes.length}
              enabled={swipeOn}
              onPeek={setPeek}
              onSwitch={(to) => navigation.navigate(routes[to].routeName)}
            >
              {scenes}
            </SwipePager>
          ) : (
            scenes
          )}
        </MainRegion>
        {position === 'bottom' ? bar : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  next: { left: '100%', right: '-100%' },
  previous: { left: '-100%', right: '100%' },
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: 'bold', color: '#111' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: '#111' },
});
