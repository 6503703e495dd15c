/*
 * Styles a white full-height screen with a centred title over a padded form; `busy` dims its
 * element to 80% opacity.
 */
import { StyleSheet } from 'react-native';

export const changePasswordStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 20 },
  content: { flex: 1 },
  busy: { opacity: 0.8 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 10 },
  // room below the fields for the floating button
  form: { paddingHorizontal: 20, paddingBottom: 160 },
});
