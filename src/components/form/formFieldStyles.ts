import { useMemo } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';
import { TEXT_FONT } from '../../utils/theme';

// The spacing of the fields grows with the window's height.
export function sizeFactorFor(windowHeight: number): number {
  if (windowHeight < 570) return 1;
  if (windowHeight < 670) return 1.3;
  return 1.6;
}

// the factor for the window at start; fields follow later changes through useFieldSpacing
export const sizeFactor = sizeFactorFor(Dimensions.get('window').height);

// The spaces below a field and below its label, for the window as it is now (a turn or a zoom changes it).
export function useFieldSpacing() {
  const factor = sizeFactorFor(useWindowDimensions().height);
  return useMemo(() => ({ field: { marginBottom: 18 * factor }, label: { marginBottom: 8 * factor } }), [factor]);
}

// The narrowest a text field gets beside the controls of its row.
export const MIN_INPUT_WIDTH = 96;

export const formFieldStyles = StyleSheet.create({
  field: {
    marginHorizontal: 17,
  },
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: 'bold',
    letterSpacing: 2.6,
    textTransform: 'uppercase',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  input: {
    flex: 1,
    // shrinks with a narrow or zoomed window, but never below a few characters: the switch beside it gives way
    minWidth: MIN_INPUT_WIDTH,
    fontSize: 16,
    lineHeight: 24,
    fontFamily: TEXT_FONT,
    color: '#111',
    paddingVertical: 4,
    writingDirection: 'auto',
    // the row draws the focus ring around the field and its switch; the browser's own would cover the underline
    outlineStyle: 'none',
  },
  focusRing: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    borderRadius: 2,
  },
  marks: {
    position: 'absolute',
    right: 0,
    bottom: 6,
    flexDirection: 'row',
  },
  // at most this share of the row, however long the studio's text for it
  switch: {
    flexShrink: 1,
    maxWidth: '40%',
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
