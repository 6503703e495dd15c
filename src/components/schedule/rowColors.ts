import { colors, fixHexColor, getContrastColor, hexToRGB } from '../../utils/theme';

export const DIM_GREY = 'rgba(17, 17, 17, 0.2)';
export const GREY_10 = 'rgba(17, 17, 17, 0.1)';

// A colour at an opacity, for the tints behind the row glyphs.
const tints = new Map<string, string>();
export function tint(color: string, alpha: number): string {
  const key = `${color}/${alpha}`;
  let tinted = tints.get(key);
  if (tinted === undefined) {
    tinted = hexToRGB(fixHexColor(color), alpha) ?? color;
    if (tints.size > 100) tints.clear();
    tints.set(key, tinted);
  }
  return tinted;
}

export type RowColors = {
  accent: string;
  // the accent as the row draws it: readable on white next to the text colour
  rowAccent: string;
  readableAccent: string;
  readableText: string;
};

let kept: { accent: string; background: string; text: string; colors: RowColors } | undefined;

// Read from the theme each time a row draws, so a studio's colours apply as soon as they are set; worked out
// once per palette, as a timetable draws many rows with the same colours.
export function rowColors(): RowColors {
  const { accent, background, text } = colors;
  if (kept && kept.accent === accent && kept.background === background && kept.text === text) return kept.colors;
  const worked: RowColors = {
    accent,
    rowAccent: getContrastColor(accent, '#fff', text, background),
    readableAccent: getContrastColor(accent, '#fff', background, text),
    readableText: getContrastColor(text, '#fff', background, accent),
  };
  kept = { accent, background, text, colors: worked };
  return worked;
}
