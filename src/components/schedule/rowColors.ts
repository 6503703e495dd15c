import { colors, fixHexColor, getContrastColor, hexToRGB } from '../../utils/theme';

export const DIM_GREY = 'rgba(17, 17, 17, 0.2)';
export const GREY_10 = 'rgba(17, 17, 17, 0.1)';

// A colour at an opacity, for the tints behind the row glyphs.
export const tint = (color: string, alpha: number): string => hexToRGB(fixHexColor(color), alpha) ?? color;

export type RowColors = {
  accent: string;
  // the accent as the row draws it: readable on white next to the text colour
  rowAccent: string;
  readableAccent: string;
  readableText: string;
};

// Read from the theme each time a row draws, so a studio's colours apply as soon as they are set.
export function rowColors(): RowColors {
  const { accent, background, text } = colors;
  return {
    accent,
    rowAccent: getContrastColor(accent, '#fff', text, background),
    readableAccent: getContrastColor(accent, '#fff', background, text),
    readableText: getContrastColor(text, '#fff', background, accent),
  };
}
