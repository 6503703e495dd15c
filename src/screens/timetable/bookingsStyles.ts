import { StyleSheet } from 'react-native';

export const bookingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // room under the last day for the barcode button
  list: { paddingBottom: 88 },
  dialog: { bottom: 135, maxHeight: 420, backgroundColor: '#fff' },
});
