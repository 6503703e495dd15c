/*
 * Styles for a credit pack's history: a title, a strip and groups of rows with credits and a date.
 * The strip and group styles set no background colour, so a tint has to come from where they are
 * used.
 */
import { StyleSheet } from 'react-native';

/**
 * The minWidth of credits lets the dates of different rows start at the same place as long as the
 * number is narrower than 24.
 */
export const creditPackHistoryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 20 },
  content: { paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 16, color: '#111' },
  strip: { height: 36, justifyContent: 'center', paddingHorizontal: 20, marginBottom: 12 },
  stripText: { fontSize: 16, fontWeight: 'bold' },
  group: { marginHorizontal: 16, marginBottom: 12, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  groupName: { fontSize: 16, fontWeight: 'bold', color: '#111', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.15)' },
  credits: { fontSize: 14, fontWeight: 'bold', color: '#111', marginStart: 6, minWidth: 24 },
  date: { fontSize: 14, color: '#111', marginStart: 8 },
});
