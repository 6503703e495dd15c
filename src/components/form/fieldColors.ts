import { colors, getContrastColor } from '../../utils/theme';

const WHITE = '#fff';
export const UNFOCUSED_UNDERLINE = 'rgba(17, 17, 17, 0.2)';

// Read at render time: the studio's colours may have changed since the last drawing.
export function fieldColors(): { accent: string; ink: string; error: string; success: string; studioAccent: string } {
  return {
    accent: getContrastColor(colors.accent, WHITE, colors.text),
    // the edit pencil keeps the studio's own accent, readable or not
    studioAccent: colors.accent,
    ink: getContrastColor(colors.text, WHITE, colors.background),
    error: colors.error,
    success: colors.success,
  };
}
