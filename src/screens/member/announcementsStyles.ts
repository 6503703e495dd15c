/*
 * Styles a card list that runs beneath an absolutely placed header. The header takes no room in
 * the layout, so the list's top padding and the empty state's top margin both use
 * `HEADER_MAX_HEIGHT`; changing one alone would let the header cover content.
 */
import { StyleSheet } from 'react-native';

export const HEADER_MAX_HEIGHT = 150;
export const HEADER_MIN_HEIGHT = 44;
/**
 * With the 12 margin below it, a card takes 208 of list height.
 */
export const CARD_HEIGHT = 196;

export const announcementsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingTop: HEADER_MAX_HEIGHT, paddingBottom: HEADER_MAX_HEIGHT },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: HEADER_MAX_HEIGHT },
  card: { height: CARD_HEIGHT, marginHorizontal: 17, marginBottom: 12, overflow: 'hidden', backgroundColor: '#1a1a1a' },
  cardFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cardTitle: {
    position: 'absolute',
    left: 17,
    right: 17,
    bottom: 14,
    color: '#fff',
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MAX_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  logo: { height: 90 },
  title: { fontSize: 20, lineHeight: 24, fontWeight: 'bold', color: '#111' },
  avatar: { position: 'absolute', top: 10, left: 17, zIndex: 20 },
});
