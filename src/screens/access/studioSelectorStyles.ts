import { StyleSheet } from 'react-native';

// The sizes and moves of the selection screen for a window of height W and width w.
export function studioSelectorGeometry(W: number, w: number) {
  return {
    logoBox: w > 386 ? 130 : 90,
    contentOffset: { rest: W < 590 ? W / 5 : W < 690 ? W / 4 : W / 3, raised: W < 570 ? -60 : -35 },
    logoOffset: W < 590 ? { rest: -15, raised: 10 } : { rest: 0, raised: 0 },
    logoScale: {
      branded: { rest: 1, raised: 0.6 },
      platform: W < 590 ? { rest: 2.7, raised: 0.7 } : { rest: 1, raised: 1 },
    },
    // room for the results between the search field and the keyboard, or the fixed room without one
    listHeight: (keyboardOpen: boolean, selectorY: number | undefined, keyboardHeight: number) => {
      if (keyboardOpen) return W - ((selectorY ?? 0) + 30 + keyboardHeight);
      return W < 570 ? W - 150 : undefined;
    },
  };
}

export type StudioSelectorGeometry = ReturnType<typeof studioSelectorGeometry>;

export const studioSelectorStyles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { alignSelf: 'stretch' },
  logoBox: { marginHorizontal: 40, alignItems: 'center', justifyContent: 'center' },
  studioLogo: { alignSelf: 'stretch', flex: 1 },
  platformLogo: { width: 120, height: 44 },
  title: {
    marginTop: 20,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  loader: { marginTop: 30, alignItems: 'center' },
});
