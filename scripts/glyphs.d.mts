export const GLYPH_FONT_FILE: string;
export function buildGlyphFont(outFile?: string): Promise<{ outFile: string; glyphs: number }>;
export function glyphFontPlugin(): { name: string; buildStart: () => Promise<void> };
