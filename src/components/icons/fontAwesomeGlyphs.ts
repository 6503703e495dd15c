// Every glyph the app draws from the font-awesome set. The set's `name` prop takes its type from this list and
// the build ships only these glyphs: a glyph the app draws is added here first.
export const FONT_AWESOME_GLYPHS = ['check', 'heart', 'search', 'star', 'times'] as const;

export type FontAwesomeGlyph = (typeof FONT_AWESOME_GLYPHS)[number];
