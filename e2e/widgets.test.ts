import { expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { ARTIFACTS, useJourney } from './harness';

const journey = useJourney();

const FAMILIES = ['ProximaNova', 'ProximaNovaBold', 'icomoon', 'MaterialCommunityIcons', 'FontAwesome'];
const GLYPHS = [0xe908, 0x34, 0x32, 0x33, 0x35, 0x31, 0xe902, 0xe904, 0xe905, 0xe907, 0xe909];
const MCI_ACCOUNT_CIRCLE = 0xf0009;
const FA_HEART = 0xf004;

type FontReport = {
  loaded: string[];
  // per glyph: whether the family drew ink of its own, unlike the fallback font
  drawn: Record<string, boolean>;
  textWidths: Record<string, number>;
};

// Runs in the page: draws each character in the family and in the fallback alone, and compares the pixels.
async function inspectFonts(input: { families: string[]; glyphs: [string, number][] }): Promise<FontReport> {
  await document.fonts.ready;
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => faces.push(face));
  const loaded = input.families.filter((family) =>
    faces.some((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded'),
  );
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  const pixels = (font: string, text: string) => {
    context.clearRect(0, 0, 64, 64);
    context.font = font;
    context.textBaseline = 'middle';
    context.fillText(text, 4, 32);
    return context.getImageData(0, 0, 64, 64).data;
  };
  const drawn: Record<string, boolean> = {};
  for (const [family, code] of input.glyphs) {
    const text = String.fromCodePoint(code);
    const own = pixels(`48px "${family}", monospace`, text);
    const fallback = pixels('48px monospace', text);
    const ink = own.some((value, index) => index % 4 === 3 && value > 0);
    const differs = own.some((value, index) => value !== fallback[index]);
    drawn[`${family} U+${code.toString(16)}`] = ink && differs;
  }
  const textWidths: Record<string, number> = {};
  for (const family of ['ProximaNova', 'ProximaNovaBold', 'monospace']) {
    context.font = family === 'monospace' ? '20px monospace' : `20px "${family}", monospace`;
    textWidths[family] = context.measureText('Book your class').width;
  }
  return { loaded, drawn, textWidths };
}

it('draws every widget with its fonts and glyphs on the widget page', async () => {
  const page = await journey.open('/?gallery');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // tall enough to hold the whole page in one screenshot
  await page.setViewportSize({ width: 390, height: 2900 });
  await page.reload();
  await page.getByTestId('glyph-event-waitlist-accepted').waitFor();
  // logos show 500 ms after their size is known and pictures fade in: wait until no loaded picture is hidden
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .every((img) => {
        for (let node = img.parentElement; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) < 0.5) return false;
        }
        return true;
      }),
  );

  const glyphs: [string, number][] = [
    ...GLYPHS.map((code): [string, number] => ['icomoon', code]),
    ['MaterialCommunityIcons', MCI_ACCOUNT_CIRCLE],
    ['FontAwesome', FA_HEART],
  ];
  const report = await page.evaluate(inspectFonts, { families: FAMILIES, glyphs });

  expect(report.loaded.sort()).toEqual([...FAMILIES].sort());
  expect(Object.entries(report.drawn).filter(([, drawn]) => !drawn)).toEqual([]);
  expect(report.textWidths.ProximaNova).not.toBeCloseTo(report.textWidths.monospace, 0);
  expect(report.textWidths.ProximaNovaBold).toBeGreaterThan(report.textWidths.ProximaNova);

  // the glyph elements draw in the app's glyph font at the nominal size x 4/3
  const glyphStyle = await page
    .getByTestId('glyph-credits')
    .locator('[dir]')
    .first()
    .evaluate((node) => [getComputedStyle(node).fontFamily, getComputedStyle(node).fontSize]);
  expect(glyphStyle).toEqual(['icomoon', '33px']);

  await page.screenshot({ path: `${ARTIFACTS}/widget-gallery.png` });
  await expectAccessible(page, 'the widget page');

  // inside DismissKeyboard a tap in the field keeps it for typing; a tap beside it closes the keyboard
  const field = page.getByRole('textbox');
  const focused = () => field.evaluate((node) => node === document.activeElement);
  await field.click();
  await page.keyboard.type('ana@example.com');
  expect([await field.inputValue(), await focused()]).toEqual(['ana@example.com', true]);
  const box = await field.boundingBox();
  await page.mouse.click((box?.x ?? 0) + 4, (box?.y ?? 0) + (box?.height ?? 0) + 6);
  expect(await focused()).toBe(false);
  expect(errors).toEqual([]);
});
