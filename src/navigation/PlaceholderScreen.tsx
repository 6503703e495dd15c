import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TopTabIcon, type TopTabIconProps } from '../components/TopTabIcon';
import type { ScreenComponent, ScreenProps } from '../platform/navigation';

// Stands in for a screen that is not built yet, so that its route can already be opened.
function Placeholder({ navigation }: ScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{navigation.state.routeName}</Text>
    </View>
  );
}

export const PlaceholderScreen: ScreenComponent = Object.assign(Placeholder, {
  navigationOptions: ({ navigation }: ScreenProps) => ({ title: navigation.state.routeName }),
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20 },
});

// The stand-in of a tab's screen declares the label and icon its screen will declare, so that a tab bar never
// shows a route's name and always shows which tab is selected.
export function tabPlaceholder(label: () => string, icon: Omit<TopTabIconProps, 'focused'>): ScreenComponent {
  return Object.assign((props: ScreenProps) => <Placeholder {...props} />, {
    navigationOptions: () => ({
      title: label(),
      tabBarLabel: label(),
      tabBarIcon: ({ focused }: { focused: boolean }) => <TopTabIcon focused={focused} {...icon} />,
    }),
  });
}
