import { asyncColors, colors, getContrastColor, getContrastingColors } from '../../utils/theme';

// Read at draw time, so a studio's colours apply as soon as they are set.

// The accent as the booking rows draw it: readable on white.
export const rowAccent = (): string => getContrastColor(colors.accent, '#fff', colors.background);

// The studio's text colour made readable on white.
export const readableText = (): string => getContrastColor(colors.text, '#fff', colors.background);

// The barcode button's fill and glyph colours, from the stored studio colours.
export const barcodeColors = () => getContrastingColors(asyncColors.accent, asyncColors.background, asyncColors.text);
