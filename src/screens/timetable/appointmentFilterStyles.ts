import { StyleSheet } from 'react-native';

export const appointmentFilterStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  clear: { paddingHorizontal: 16, paddingVertical: 12 },
  clearText: { fontWeight: 'bold', fontSize: 16, color: '#1a1a1a' },
  // faded while there is nothing to clear, yet readable (4.5:1 on white)
  clearOff: { opacity: 0.62 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 36, marginBottom: 46, color: '#111' },
  // the floating button never covers the last row
  list: { paddingBottom: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14, cursor: 'pointer' },
  chosen: { backgroundColor: 'rgba(17, 17, 17, 0.02)' },
  name: { flex: 1, marginStart: 12, fontSize: 16, color: 'rgba(17, 17, 17, 0.8)' },
});
