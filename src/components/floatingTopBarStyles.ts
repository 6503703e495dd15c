import { StyleSheet } from 'react-native';

// A 56-high bar floating over the top of a page: back arrow, logo, and a place that balances the arrow.
export const floatingTopBarStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    zIndex: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 0.2,
  },
  topNav: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backIcon: { color: '#fff' },
  rightPlaceholder: { width: 40 },
});
