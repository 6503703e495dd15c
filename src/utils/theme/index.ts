export {
  defaultPalette,
  asyncColors,
  colors,
  setColors,
  setAsyncColors,
  ACCENT_COLOR_KEY,
  BACKGROUND_COLOR_KEY,
  TEXT_COLOR_KEY,
} from './palette';
export type { Palette, ColorRecord } from './palette';
export {
  getContrastColor,
  getContrastingColors,
  hexToRGB,
  fixHexColor,
  relativeLuminance,
  contrastRatio,
} from './contrast';
export type { ContrastingColors } from './contrast';
export { TEXT_FONT, BOLD_TEXT_FONT } from './fonts';
