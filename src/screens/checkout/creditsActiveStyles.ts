/*
 * Styles for a list of credit cards, with a validity line, a caption and a history link inside the
 * card, and a separate content style for the empty list.
 */
import { StyleSheet } from 'react-native';

/**
 * Shared by the line under the validity and the one above the history link, so both keep the same
 * tint.
 */
const LINE = 'rgba(0, 0, 0, 0.1)';

/**
 * The card's elevation draws its shadow on Android and the shadow fields draw it on iOS, so a
 * change of depth needs both.
 */
export const creditsActiveStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  // room under the last card for the floating button and the tab bar
  list: { paddingTop: 10, paddingBottom: 120 },
  emptyContent: { flexGrow: 1 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  name: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  validity: {
    fontSize: 14,
    color: '#111',
    paddingTop: 4,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  caption: { marginTop: 6 },
  historyLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  historyText: { fontSize: 14, fontWeight: 'bold', color: '#111', marginEnd: 4 },
  tabLabel: { fontSize: 12, fontWeight: 'bold', lineHeight: 30, color: '#111' },
});
