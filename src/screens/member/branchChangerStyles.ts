/*
 * Styles a list of selectable rows under a centred title. `name` takes the free width, which
 * pushes the check to the row's end, and `minHeight` lets a row grow beyond 60 for a long name.
 */
import { StyleSheet } from 'react-native';

export const branchChangerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 10 },
  // room below the rows for the floating button
  list: { paddingHorizontal: 20, paddingBottom: 160 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  name: { flex: 1, fontSize: 17, color: '#13191F' },
  chosen: { fontWeight: 'bold' },
  check: { marginStart: 10 },
});
