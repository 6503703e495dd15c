import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent, ScreenProps } from '../platform/navigation';

// Stands in for a screen that is not built yet, so that its route can already be opened.
function Placeholder({ navigation }: ScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{navigation.state.routeName}</Text>
    </View>
  );
}

// Its header settings are in PlaceholderScreen.options.ts, read before this chunk is loaded.
export const PlaceholderScreen: ScreenComponent = Placeholder;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20 },
});
