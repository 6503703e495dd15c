/*
 * Builds two things from one joined list: the app font's description and a lookup from glyph name
 * to code point. The join takes the names and their order from APP_GLYPHS, and the code and tag
 * from the JSON manifest. The SVG files, imported as raw text, supply only the outlines in the
 * description.
 */
import manifest from '../assets/glyphs/glyphs.json';
import bookings from '../assets/glyphs/bookings.svg?raw';
import community from '../assets/glyphs/community.svg?raw';
import credits from '../assets/glyphs/credits.svg?raw';
import eventBook from '../assets/glyphs/event-book.svg?raw';
import eventBooked from '../assets/glyphs/event-booked.svg?raw';
import eventFull from '../assets/glyphs/event-full.svg?raw';
import eventOpensLater from '../assets/glyphs/event-openslater.svg?raw';
import eventWaitlistAccepted from '../assets/glyphs/event-waitlist-accepted.svg?raw';
import eventWaitlist from '../assets/glyphs/event-waitlist.svg?raw';
import memberships from '../assets/glyphs/memberships.svg?raw';
import store from '../assets/glyphs/store.svg?raw';
import { APP_GLYPHS, type GlyphName } from './icons/appGlyphs';

export type { GlyphName };

/**
 * The Record over GlyphName makes the type check fail when a name is added to APP_GLYPHS without
 * an SVG source here.
 */
const sources: Record<GlyphName, string> = {
  credits,
  community,
  bookings,
  memberships,
  store,
  'event-waitlist': eventWaitlist,
  'event-booked': eventBooked,
  'event-book': eventBook,
  'event-full': eventFull,
  'event-openslater': eventOpensLater,
  'event-waitlist-accepted': eventWaitlistAccepted,
};

export type GlyphEntry = {
  icon: { paths: string[]; tags: string[]; width: number; isMulticolor: false; grid: number };
  properties: { order: number; id: number; name: GlyphName; code: number };
};

export type GlyphSelection = {
  IcoMoonType: 'selection';
  icons: GlyphEntry[];
  height: number;
  metadata: { name: string };
  preferences: { fontPref: { metadata: { fontFamily: string }; metrics: { emSize: number } } };
};

/**
 * Collects the path data in document order, one string per d attribute. The whitespace before the
 * d keeps an attribute such as id="..." from matching, and the g flag is required, since matchAll
 * throws without it.
 */
const outlines = (svg: string): string[] => Array.from(svg.matchAll(/\sd="([^"]+)"/g), (match) => match[1]);

type ManifestEntry = { name: GlyphName; code: number; tag: string };
/**
 * A listed name without a manifest entry is left out, and the glyphs after it move up one place in
 * order and id.
 */
const listed: ManifestEntry[] = APP_GLYPHS.flatMap((name) => {
  const entry = (manifest as ManifestEntry[]).find((glyph) => glyph.name === name);
  return entry ? [entry] : [];
});

export const GLYPH_FONT_FAMILY = 'icomoon';

// The font's description in IcoMoon's selection format; the same SVG sources feed the font build. Drawing a
// glyph needs only its code: a bundle that draws glyphs without reading this leaves the outlines out.
export const glyphSet: GlyphSelection = /* @__PURE__ */ (() => ({
  IcoMoonType: 'selection',
  // the listed glyphs, in the list's order; the font build has made sure each has a code point
  icons: listed.map(({ name, code, tag }, index) => ({
    icon: { paths: outlines(sources[name]), tags: [tag], width: 1024, isMulticolor: false, grid: 0 },
    properties: { order: index + 1, id: index, name, code },
  })),
  height: 1024,
  metadata: { name: GLYPH_FONT_FAMILY },
  preferences: { fontPref: { metadata: { fontFamily: GLYPH_FONT_FAMILY }, metrics: { emSize: 1024 } } },
}))();

/**
 * Built from the joined list rather than from glyphSet, so a lookup does not touch the outlines.
 */
const codes = new Map<string, number>(listed.map(({ name, code }) => [name, code]));

/**
 * Takes any string and gives undefined for a name outside the joined list.
 */
export const glyphCode = (name: string): number | undefined => codes.get(name);
