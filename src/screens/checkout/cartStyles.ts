/*
 * Holds the checkout's shared spacing, text sizes and colours as one React Native style sheet,
 * together with the side margin as a number of its own. Components combine entries by name, so
 * changing one entry affects each place that uses it.
 */
import { StyleSheet } from 'react-native';

/**
 * Exported apart from the sheet so that layout code can calculate with the same margin that body
 * applies on both sides.
 */
export const SIDE = 20;

/**
 * In a line, lineName takes the width left over by the icon and the value, which pushes the value
 * to the end. Margins written as start and end change sides in right-to-left layouts. The
 * busyLayer entry is pinned to all four edges of its parent, and its zIndex lifts it over its
 * siblings.
 */
export const cartStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // clear of the back arrow over the bar's left end; two lines in a narrow window
  headerText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingHorizontal: 44 },
  warningBand: { height: 60 },
  body: { paddingHorizontal: SIDE, paddingTop: 24 },
  dayLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  // each wraps inside the line rather than running past its end
  day: { fontSize: 16, opacity: 0.6, maxWidth: '100%' },
  time: { fontSize: 16, fontWeight: 'bold', maxWidth: '100%' },
  title: { fontSize: 20 },
  description: { fontSize: 16, opacity: 0.6, marginTop: 6 },
  section: { marginTop: 28 },
  sectionTitle: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  lineIcon: { marginEnd: 10 },
  lineName: { flex: 1, fontSize: 16 },
  lineValue: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  values: { alignItems: 'flex-end' },
  badge: {
    borderWidth: 1,
    borderColor: '#1a1a1a',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginStart: 8,
  },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  itemDescription: { fontSize: 12, opacity: 0.6, marginStart: 28, marginBottom: 6 },
  priceError: { fontSize: 14, color: '#F62500', marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1 },
  counterText: { fontSize: 14, opacity: 0.6, marginTop: 10, marginBottom: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  stepButton: { width: 100, height: 40, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.6 },
  stepValue: { fontSize: 20, fontWeight: 'bold' },
  addMore: { fontSize: 14, marginEnd: 10 },
  footSpace: { height: 200 },
  busyLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 1000,
  },
});
