// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { buildGlyphFont } from '../../../scripts/glyphs.mjs';
import { fontCharacterMap } from '../../../scripts/iconSubsets.mjs';
import { APP_GLYPHS } from '../../components/icons/appGlyphs';
import manifest from './glyphs.json';

/**
 * `tables` maps a four-letter table tag to the table's byte offset from the start of the font.
 */
type Font = { tables: Map<string, number>; view: DataView };

function openFont(bytes: Buffer): Font {
  // A Buffer can be a window into a larger ArrayBuffer; without its offset the view would read
  // other bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    // The table directory follows a 12-byte header, 16 bytes a record: the tag comes first and the
    // table's offset 8 bytes in. The third record thus starts at 12 + 2 * 16 = 44.
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  return { tables, view };
}

// Byte length of a glyph's outline in 'glyf': zero for an empty glyph.
function outlineLength({ tables, view }: Font, glyph: number): number {
  const longOffsets = view.getInt16((tables.get('head') as number) + 50) === 1;
  const loca = tables.get('loca') as number;
  // The short form of 'loca' stores half of each offset, so a stored 30 means byte 60. The table
  // has one entry more than there are glyphs, so `glyph + 1` is valid for the last glyph too.
  const at = (index: number) => (longOffsets ? view.getUint32(loca + index * 4) : view.getUint16(loca + index * 2) * 2);
  return at(glyph + 1) - at(glyph);
}

/**
 * A fresh directory for each call, so the builds don't overwrite each other's output.
 */
const tempFont = () => join(mkdtempSync(join(tmpdir(), 'glyphs-')), 'icomoon.woff2');

describe('the glyph font build', () => {
  it('puts a drawn glyph at every code point of the list, on a 1024 em', async () => {
    const { outFile } = await buildGlyphFont(APP_GLYPHS, tempFont());
    // written as WOFF2: opened back up as TrueType, all its glyphs kept
    const bytes = Buffer.from(
      await subsetFont(readFileSync(outFile), '', { targetFormat: 'sfnt', keepAllGlyphs: true }),
    );
    const font = openFont(bytes);
    // The units per em are stored 18 bytes into 'head'.
    expect(font.view.getUint16((font.tables.get('head') as number) + 18)).toBe(1024);
    const cmap = fontCharacterMap(bytes);
    for (const { code } of manifest) {
      const glyph = cmap.get(code);
      expect(glyph, `U+${code.toString(16)}`).toBeDefined();
      // A code point can be mapped to an empty glyph, which would draw nothing; hence the length
      // check besides the mapping.
      expect(outlineLength(font, glyph as number), `U+${code.toString(16)}`).toBeGreaterThan(0);
    }
    // Two code points sharing one glyph would make the set smaller than the list.
    expect(new Set(manifest.map(({ code }) => cmap.get(code))).size).toBe(manifest.length);
  });

  it('fails on a listed name that has no code point or source, naming it', async () => {
    await expect(buildGlyphFont([...APP_GLYPHS, 'event-cancelled'], tempFont())).rejects.toThrow(/"event-cancelled"/);
  });
});
