/*
 * Styles for the details of an owned membership: a banner, titled sections with a name card and
 * label and value rows, and a remove row with room for a spinner.
 */
import { StyleSheet } from 'react-native';

/**
 * Keeps the line under the name card and the lines under the rows in one tint.
 */
const LINE = 'rgba(0, 0, 0, 0.1)';

/**
 * In a row, the label's flex of 1 takes the free width and pushes the value to the far end;
 * minHeight rather than height lets a row grow when its text wraps.
 */
export const membershipOwnedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  banner: { paddingVertical: 12, paddingHorizontal: 20 },
  bannerText: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  section: { paddingHorizontal: 20, paddingTop: 24 },
  sectionTitle: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, marginBottom: 8 },
  nameCard: { paddingBottom: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  name: { fontSize: 16, color: '#111' },
  plan: { fontSize: 14, fontWeight: 'bold', color: '#111', opacity: 0.8, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  rowIcon: { marginEnd: 10 },
  rowLabel: { flex: 1, fontSize: 14, color: '#111' },
  rowValue: { fontSize: 14, color: '#111' },
  removeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  removeText: { fontSize: 14, fontWeight: 'bold', color: 'rgba(17, 17, 17, 0.8)', textAlign: 'center' },
  removeSpinner: { marginStart: 15 },
  empty: { flex: 1 },
});
