/*
 * Two style sheets for password recovery, one for the form with its instructions and one for the
 * view that follows with a centred line to go again.
 */
import { StyleSheet } from 'react-native';

export const recoveryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 17, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 34, fontWeight: 'bold', marginBottom: 12 },
  instructions: { fontSize: 16, lineHeight: 22, color: '#111', marginBottom: 50 },
  button: { marginTop: 24 },
});

/**
 * The content padding repeats that of recoveryStyles; change both together, or the text shifts
 * between the two views.
 */
export const recoverySentStyles = StyleSheet.create({
  content: { paddingHorizontal: 17, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 34, marginBottom: 50 },
  text: { fontSize: 16, lineHeight: 22, color: '#111', marginBottom: 24 },
  again: { marginTop: 24, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 17 },
  againText: { fontSize: 17, fontWeight: 'bold', opacity: 0.8, textAlign: 'center', color: '#111' },
});
