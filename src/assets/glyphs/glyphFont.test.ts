// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildGlyphFont } from '../../../scripts/glyphs.mjs';
import { APP_GLYPHS } from '../../components/icons/appGlyphs';
import manifest from './glyphs.json';

type Font = { tables: Map<string, number>; view: DataView };

function openFont(bytes: Buffer): Font {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  return { tables, view };
}

// Code point to glyph index, from the font's format 4 character map.
function characterMap({ tables, view }: Font): Map<number, number> {
  const cmap = tables.get('cmap') as number;
  const map = new Map<number, number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    if (view.getUint16(sub) !== 4) continue;
    const segments = view.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = view.getUint16(starts + s * 2);
      const end = view.getUint16(ends + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(ranges + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : view.getUint16(ranges + s * 2 + rangeOffset + (code - start) * 2);
        if (glyph !== 0) map.set(code, glyph);
      }
    }
  }
  return map;
}

// Byte length of a glyph's outline in 'glyf': zero for an empty glyph.
function outlineLength({ tables, view }: Font, glyph: number): number {
  const longOffsets = view.getInt16((tables.get('head') as number) + 50) === 1;
  const loca = tables.get('loca') as number;
  const at = (index: number) => (longOffsets ? view.getUint32(loca + index * 4) : view.getUint16(loca + index * 2) * 2);
  return at(glyph + 1) - at(glyph);
}

const tempFont = () => join(mkdtempSync(join(tmpdir(), 'glyphs-')), 'icomoon.ttf');

describe('the glyph font build', () => {
  it('puts a drawn glyph at every code point of the list, on a 1024 em', async () => {
    const { outFile } = await buildGlyphFont(APP_GLYPHS, tempFont());
    const font = openFont(readFileSync(outFile));
    expect(font.view.getUint16((font.tables.get('head') as number) + 18)).toBe(1024);
    const cmap = characterMap(font);
    for (const { code } of manifest) {
      const glyph = cmap.get(code);
      expect(glyph, `U+${code.toString(16)}`).toBeDefined();
      expect(outlineLength(font, glyph as number), `U+${code.toString(16)}`).toBeGreaterThan(0);
    }
    expect(new Set(manifest.map(({ code }) => cmap.get(code))).size).toBe(manifest.length);
  });

  it('fails on a listed name that has no code point or source, naming it', async () => {
    await expect(buildGlyphFont([...APP_GLYPHS, 'event-cancelled'], tempFont())).rejects.toThrow(/"event-cancelled"/);
  });
});
