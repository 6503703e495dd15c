// Placeholder until the navigator is built (its owner replaces this file).
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';

export function AppNavigator() {
  const nav = useSelector((state: RootState) => state.nav) as { routes?: { routeName: string }[] };
  return (
    <View style={{ flex: 1 }}>
      <Text>{nav.routes?.[0]?.routeName ?? 'StudioSelector'}</Text>
    </View>
  );
}
