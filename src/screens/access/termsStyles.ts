import { StyleSheet } from 'react-native';

export const termsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { paddingHorizontal: 17, paddingBottom: 17 },
  title: { lineHeight: 34, minHeight: 34 },
  description: { fontSize: 14, lineHeight: 16 },
  area: { flex: 1, backgroundColor: 'rgba(26, 26, 26, 0.05)' },
  failure: { flex: 1, paddingHorizontal: 17 },
});
