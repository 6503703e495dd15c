import { Dimensions, StyleSheet } from 'react-native';
import { TEXT_FONT } from '../../utils/theme';

// Read once at start; the field sizes do not follow later window changes.
export function sizeFactorFor(windowHeight: number): number {
  if (windowHeight < 570) return 1;
  if (windowHeight < 670) return 1.3;
  return 1.6;
}

export const sizeFactor = sizeFactorFor(Dimensions.get('window').height);

export const formFieldStyles = StyleSheet.create({
  field: {
    marginBottom: 18 * sizeFactor,
    marginHorizontal: 17,
  },
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: 'bold',
    letterSpacing: 2.6,
    textTransform: 'uppercase',
    marginBottom: 8 * sizeFactor,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 24,
    fontFamily: TEXT_FONT,
    color: '#111',
    paddingVertical: 4,
    writingDirection: 'auto',
    // the underline shows the focus; the browser's own ring would cover it
    outlineStyle: 'none',
  },
  marks: {
    position: 'absolute',
    right: 0,
    bottom: 6,
    flexDirection: 'row',
  },
  switchText: {
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 2.6,
    paddingVertical: 6,
    paddingLeft: 8,
  },
  errorText: {
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'right',
    marginTop: 4,
  },
  editIcon: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  dateText: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: TEXT_FONT,
    color: '#111',
    paddingVertical: 4,
    minHeight: 32,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderColor: '#111',
    borderRadius: 2,
    marginRight: 12,
  },
  checkTick: {
    position: 'absolute',
    left: -5,
    top: -7,
  },
  checkDescription: {
    flex: 1,
    fontSize: 14,
  },
});
