import { StyleSheet } from 'react-native';

// A bar that floats over the top of a page, above its content.
export const floatingTopBarStyles = StyleSheet.create({
  container: {
    height: 56,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  topNav: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backIcon: { color: '#fff' },
  rightPlaceholder: { width: 40 },
});
