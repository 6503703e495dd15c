// Every glyph of the app's own font ("icomoon"), in the font's order. `GlyphIcon` takes its `name` from this list
// and the font is built from these names alone: a glyph the app draws is added here (with its SVG source and
// code point under src/assets/glyphs) first.
export const APP_GLYPHS = [
  'credits',
  'community',
  'bookings',
  'memberships',
  'store',
  'event-waitlist',
  'event-booked',
  'event-book',
  'event-full',
  'event-openslater',
  'event-waitlist-accepted',
] as const;

export type GlyphName = (typeof APP_GLYPHS)[number];
