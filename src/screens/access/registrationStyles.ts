/*
 * Styles shared by the registration steps: the padded content with its titles and button, and the
 * full-height waiver area of step 4 with its loading and failed states.
 */
import { StyleSheet } from 'react-native';

/**
 * waiverTitle is opaque and raised by zIndex, so it covers whatever overlaps it from the waiver
 * area; without both, that content would show through the title.
 */
export const registrationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 17, paddingTop: 24, paddingBottom: 40 },
  // in line with the fields, which sit 17 inside the content
  adviceRow: { marginHorizontal: 17, marginTop: 8 },
  advice: { flex: 1, fontSize: 14, lineHeight: 20 },
  lead: { fontSize: 20, color: 'rgba(26, 26, 26, 0.8)', marginBottom: 16 },
  title: { fontSize: 34, fontWeight: 'bold', marginBottom: 16 },
  button: { marginTop: 24 },
  // step 4
  waiverTitle: { paddingHorizontal: 17, paddingBottom: 17, backgroundColor: '#fff', zIndex: 1 },
  waiverTitleText: { fontSize: 34 },
  waiverArea: { flex: 1, backgroundColor: 'rgba(26, 26, 26, 0.05)' },
  waiverLoader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiverFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 34 },
  waiverFailedText: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: '#111' },
});
