import { Dimensions, StyleSheet } from 'react-native';

// Read once, at start.
const { width } = Dimensions.get('window');

// Height of the logo block.
export const logoBlockFor = (windowWidth: number): number => (windowWidth > 386 ? 130 : 80);
export const LOGO_BLOCK = logoBlockFor(width);

// On narrow windows the recovery link breaks after its first word.
export const recoveryLinkText = (text: string, windowWidth: number): string =>
  windowWidth <= 360 ? text.replace(' ', '\n') : text;
export const WINDOW_WIDTH = width;

// Where the blocks go while the keyboard is shown: the logo shrinks to 40 high under the header.
export const raisedFor = (logoBlock: number) => ({
  logoScale: 40 / logoBlock,
  logoOffset: -44 - logoBlock / 2 + 22,
  formOffset: -44 - logoBlock / 2 - 20,
});
export const RAISED = raisedFor(LOGO_BLOCK);

export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  recovery: { paddingHorizontal: 17, paddingVertical: 8 },
  recoveryText: { fontWeight: 'bold', fontSize: 14, textAlign: 'right' },
  logoBlock: { height: LOGO_BLOCK, marginHorizontal: 40, alignItems: 'stretch', justifyContent: 'center' },
  logo: { flex: 1 },
  formBlock: { paddingTop: 24 },
  button: { marginHorizontal: 17 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingBottom: 24 },
  skip: { paddingVertical: 12, paddingHorizontal: 17 },
  skipText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  register: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 17 },
  registerQuestion: { fontSize: 14, color: '#111111', opacity: 0.6 },
  registerAction: { fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
