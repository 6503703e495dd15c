// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontCharacterMap, iconSubsetPlugin, listedGlyphs, writeIconSubsets } from '../../../scripts/iconSubsets.mjs';
import { FONT_AWESOME_GLYPHS } from '../../components/icons/fontAwesomeGlyphs';
import { MATERIAL_COMMUNITY_GLYPHS } from '../../components/icons/materialCommunityGlyphs';

/**
 * An ES module has no `require` of its own; this one loads the JSON glyph map from the installed
 * package.
 */
const require = createRequire(import.meta.url);
const MCI = 'MaterialCommunityIcons';
const mciMap: Record<string, number> = require(`react-native-vector-icons/glyphmaps/${MCI}.json`);
const LISTS = { MaterialCommunityIcons: MATERIAL_COMMUNITY_GLYPHS, FontAwesome: FONT_AWESOME_GLYPHS };
const tempDir = () => mkdtempSync(join(tmpdir(), 'icon-subsets-'));

describe('the icon subsets', () => {
  it.each(Object.entries(LISTS))('%s draws every listed name', (set, names) => {
    // Compares the order as well as the names: the result is keyed by name in the order of the
    // list. A name that can't be drawn makes the call throw.
    expect(Object.keys(listedGlyphs(set, names))).toEqual([...names]);
  });

  it.each([
    ['a name the set does not have', ['check', 'no-such-glyph'], mciMap, /"no-such-glyph"/],
    [
      'a name whose code point the font does not draw',
      ['check', 'phantom'],
      { ...mciMap, phantom: 0x10fffd },
      /"phantom"/,
    ],
  ])('refuses %s, naming it', (_, names, map, message) => {
    // Two separate checks: 'no-such-glyph' is missing from the name map, while 'phantom' is added
    // to the map with a code point that the font itself lacks. 'check' is valid in both lists, so
    // the message has to pick out the bad name.
    expect(() => listedGlyphs(MCI, names, { map })).toThrow(message);
  });

  it('writes each set cut down to its listed glyphs', async () => {
    const out = tempDir();
    await writeIconSubsets({ MaterialCommunityIcons: ['check', 'close'], FontAwesome: ['search'] }, out);
    // the subsets are WOFF2: open one back up as TrueType, all its glyphs kept
    const ttf = await subsetFont(readFileSync(join(out, `${MCI}.woff2`)), '', {
      targetFormat: 'sfnt',
      keepAllGlyphs: true,
    });
    // Equality shows both that the listed glyphs are there and that no others were kept. The
    // default sort compares numbers as text, which is fine here because both sides are sorted
    // alike.
    expect([...fontCharacterMap(ttf).keys()].sort()).toEqual([mciMap.check, mciMap.close].sort());
  });

  it('fails the build on a listed name the font lacks, naming it', async () => {
    const root = tempDir();
    // The smallest project Vite can build: a page and one module, so the failure can come from the
    // plugin.
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
    writeFileSync(join(root, 'main.js'), 'export default 1;');
    const lists = { MaterialCommunityIcons: ['check', 'calendar-checkk'], FontAwesome: [] };
    // The project's own Vite config is left out and no bundle is written. The plugin's error must
    // reject the build itself, not just be logged, and must name both the set and the glyph.
    await expect(
      build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [iconSubsetPlugin(lists, join(root, 'fonts'))],
        build: { write: false },
      }),
    ).rejects.toThrow(/MaterialCommunityIcons has no glyph named "calendar-checkk"/);
  });
});
