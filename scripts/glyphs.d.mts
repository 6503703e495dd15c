/**
 * Types the building of one font from listed names: they resolve to entries with code points, then
 * to a written file and its glyph count.
 */
export type GlyphEntry = { name: string; code: number; tag: string };

export const GLYPH_FONT_FILE: string;
export function listedGlyphEntries(names: readonly string[], dir?: string): GlyphEntry[];
export function buildGlyphFont(
  names: readonly string[],
  outFile?: string,
): Promise<{ outFile: string; glyphs: number }>;
export function glyphFontPlugin(names: readonly string[]): { name: string; buildStart: () => Promise<void> };
