/*
 * Lays out a titled list of payment methods, with a wide choice area and small actions at the side
 * of each row.
 */
import { StyleSheet } from 'react-native';

/**
 * `choice` takes the free width and `name` may shrink, so a long name wraps instead of pushing the
 * `side` actions out of the row.
 */
export const paymentMethodsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 12, marginBottom: 20 },
  // room for the floating button under the last row
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  icon: { marginEnd: 12 },
  name: { flexShrink: 1, fontSize: 16 },
  side: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingVertical: 16, paddingHorizontal: 10 },
  actionText: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1 },
});
