/*
 * Styles for a titled page with a description, a content frame and a footer; the loader is pinned
 * to all four edges of its parent and painted opaque white, so it covers the content beneath it.
 */
import { StyleSheet } from 'react-native';

export const creditCardWebViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  description: { justifyContent: 'center', marginTop: 6, marginBottom: 8, opacity: 0.8 },
  descriptionText: { fontSize: 14, textAlign: 'center' },
  page: { flex: 1, backgroundColor: 'transparent' },
  frame: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  refused: { fontSize: 16, textAlign: 'center', marginTop: 40, marginHorizontal: 30 },
  footer: { height: 45, margin: 20, alignSelf: 'stretch' },
});
