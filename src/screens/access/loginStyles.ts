import { StyleSheet } from 'react-native';

// The sizes follow the window as it is now (a turn of the phone or a zoom changes it).

// Height of the logo block.
export const logoBlockFor = (windowWidth: number): number => (windowWidth > 386 ? 130 : 80);

// On narrow windows the recovery link breaks after its first word.
export const recoveryLinkText = (text: string, windowWidth: number): string =>
  windowWidth <= 360 ? text.replace(' ', '\n') : text;

// Where the blocks go while the keyboard is shown: the logo shrinks to 40 high under the header.
export const raisedFor = (logoBlock: number) => ({
  logoScale: 40 / logoBlock,
  logoOffset: -44 - logoBlock / 2 + 22,
  formOffset: -44 - logoBlock / 2 - 20,
});

export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // the whole screen scrolls on a short or landscape window; the links sit at its foot when there is room
  content: { flexGrow: 1 },
  recovery: { paddingHorizontal: 17, paddingVertical: 8 },
  recoveryText: { fontWeight: 'bold', fontSize: 14, textAlign: 'right' },
  logoBlock: { marginHorizontal: 40, alignItems: 'stretch', justifyContent: 'center' },
  logo: { flex: 1 },
  formBlock: { paddingTop: 24 },
  button: { marginHorizontal: 17 },
  bottom: { marginTop: 'auto', paddingTop: 16, alignItems: 'center', paddingBottom: 24 },
  skip: { paddingVertical: 12, paddingHorizontal: 17 },
  skipText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  // "Register" goes under the question when the window has no room for both on one line
  register: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingVertical: 8,
    paddingHorizontal: 17,
  },
  registerQuestion: { fontSize: 14, color: '#111111', opacity: 0.6 },
  registerAction: { fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
