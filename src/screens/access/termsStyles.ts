/*
 * Styles for a terms screen: a heading above a tinted area that fills the remaining height, and a
 * failure block.
 */
import { StyleSheet } from 'react-native';

export const termsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { paddingHorizontal: 17, paddingBottom: 17 },
  title: { fontSize: 34, lineHeight: 40 },
  description: { fontSize: 16, lineHeight: 22 },
  area: { flex: 1, backgroundColor: 'rgba(26, 26, 26, 0.05)' },
  failure: { flex: 1, paddingHorizontal: 17 },
});
