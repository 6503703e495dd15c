/**
 * Turns hex colours into luminances and contrast ratios, and uses these to pick colours that can
 * be read on one another. Each input passes through `channels`, which accepts short or long hex
 * with or without the hash. Both choosers try the studio's colours first, then a fixed fallback,
 * and return lower-case long hex.
 */
const WHITE = '#ffffff';
const NEAR_BLACK = '#111111';

// Only the larger of the two quotients can pass a threshold above 1, so one number serves both tests.
const readable = (a: string, b: string, threshold: number, strict: boolean): boolean => {
  const ratio = contrastRatio(a, b);
  // getContrastColor needs a ratio above its threshold, while getContrastingColors accepts one
  // equal to it.
  return strict ? ratio > threshold : ratio >= threshold;
};

export function fixHexColor(value: unknown): string {
  const digits = String(value).replace(/^#/, '');
  // Each digit is doubled, so 'abc' becomes 'aabbcc'; other lengths are left alone.
  const widened = digits.length === 3 ? digits.replace(/./g, (digit) => digit + digit) : digits;
  return `#${widened}`;
}

function channels(color: string): [number, number, number] {
  const hex = fixHexColor(color).slice(1);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function toHex(color: string): string {
  return (
    '#' +
    channels(color)
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('')
  );
}

const linear = (value: number): number => {
  const c = value / 255;
  // Undoes the sRGB curve, so that channels can be added as light: 0x77 is 119 / 255 = 0.467 and
  // becomes about 0.184.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

// WCAG 2.0 relative luminance with the 0.05 flare term already added: black 0.05, white 1.05.
export function relativeLuminance(color: string): number {
  const [red, green, blue] = channels(color).map(linear);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue + 0.05;
}

export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  // Larger over smaller makes the order of arguments irrelevant and the ratio at least 1; the
  // flare term keeps the divisor above zero.
  return Math.max(la, lb) / Math.min(la, lb);
}

// The first of the colour and its alternatives that reads on the base; white or near-black as a last resort.
export function getContrastColor(
  color: string,
  base: string,
  alternative?: string,
  secondAlternative?: string,
): string {
  const candidates = [color, alternative, secondAlternative, WHITE];
  // Absent and empty alternatives are skipped before any arithmetic is done on them.
  const found = candidates.find((candidate) => !!candidate && readable(candidate, base, 1.5, true));
  return toHex(found ?? NEAR_BLACK);
}

export type ContrastingColors = { backgroundColor: string; textColor: string };

export function getContrastingColors(accent: string, background: string, text: string): ContrastingColors {
  // An accent that stands out from white becomes the band. A paler one, such as '#ffff00' at 1.07,
  // becomes the text instead, and a band is sought for it below.
  if (readable(accent, WHITE, 1.5, false)) {
    const textColor = [text, background, WHITE].find((candidate) => readable(candidate, accent, 3, false));
    return { backgroundColor: toHex(accent), textColor: toHex(textColor ?? NEAR_BLACK) };
  }
  const band = [background, text].find((candidate) => readable(candidate, accent, 3, false));
  return { backgroundColor: toHex(band ?? NEAR_BLACK), textColor: toHex(accent) };
}

export function hexToRGB(hex: string, alpha?: number): string | null {
  // Lengths count the hash: '#111' is 4 and '#13191F' is 7.
  if (!hex || (hex.length !== 4 && hex.length !== 7)) return null;
  const [red, green, blue] = channels(hex.slice(1));
  // Compared with undefined and null, not by truthiness, so an alpha of 0 is kept.
  const parts = [red, green, blue, ...(alpha === undefined || alpha === null ? [] : [alpha])];
  return `${parts.length === 4 ? 'rgba' : 'rgb'}(${parts.join(', ')})`;
}
