/*
 * Styles notification rows, with a bell beside a text column, and the message for an empty list.
 * `body` takes the width the bell leaves. The bottom padding of 120 in `empty` lifts its centred
 * content by 60.
 */
import { StyleSheet } from 'react-native';

export const notificationsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingBottom: 40 },
  row: { flexDirection: 'row', paddingHorizontal: 17, paddingVertical: 16, borderBottomWidth: 1 },
  bell: { marginRight: 14, marginTop: 2 },
  body: { flex: 1 },
  title: { fontSize: 12, lineHeight: 15, fontWeight: 'bold', letterSpacing: 1, textTransform: 'uppercase' },
  message: { fontSize: 15, lineHeight: 20, marginTop: 4 },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  actionText: { fontSize: 12, fontWeight: 'bold', marginRight: 4 },
  time: { fontSize: 10, marginTop: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  emptyText: { fontSize: 18, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
});
