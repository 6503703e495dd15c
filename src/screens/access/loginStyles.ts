import { Dimensions, StyleSheet } from 'react-native';

// Read once, at start.
const { width } = Dimensions.get('window');

// Height of the logo block.
export const LOGO_BLOCK = width > 386 ? 130 : 80;
// On narrow windows the recovery link breaks after its first word.
export const NARROW_WINDOW = width <= 360;

// Where the blocks go while the keyboard is shown.
export const RAISED = {
  logoScale: 40 / LOGO_BLOCK,
  logoOffset: -44 - LOGO_BLOCK / 2 + 22,
  formOffset: -44 - LOGO_BLOCK / 2 - 20,
};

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
