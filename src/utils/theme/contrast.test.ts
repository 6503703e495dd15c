/*
 * These tests pin the colour arithmetic with worked values, from luminance and contrast ratio up
 * to the choice of readable colours built on them. The tables mix long, short and hash-less hex on
 * purpose, since the functions accept all three, while chosen colours come back as lower-case long
 * hex.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, fixHexColor, getContrastColor, getContrastingColors, hexToRGB, relativeLuminance } from '.';

describe('relative luminance and contrast', () => {
  // The three channel weights add up to 1, so white gives 1 + 0.05 and black 0 + 0.05.
  it.each([
    ['#000', 0.05],
    ['#ffffff', 1.05],
    ['fff', 1.05],
  ])('%s has the luminance %d, flare included', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 10);
  });

  // Yellow has luminance 0.9278 + 0.05 = 0.9778, which gives 1.05 / 0.9778 = 1.07 on white and
  // 0.9778 / 0.05 = 19.56 on black.
  it.each([
    ['#13191F', '#000', 1.19],
    ['#ffff00', '#ffffff', 1.07],
    ['#000000', '#ffff00', 19.56],
    ['#777777', '#888888', 1.26],
    ['#ffffff', '#888888', 3.54],
    ['#fdfdfd', '#fff', 1.02],
  ])('%s against %s is %d, whichever comes first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('getContrastingColors', () => {
  // The columns are accent, background and text, then the expected band and the text on it. For
  // '#e07a5f' the studio colours equal the accent, a ratio of 1, and white reaches only about
  // 2.95, just under the needed 3, so near-black is left.
  it.each([
    ['the built-in palette: the text colour is too dark on black', '#000', '#FDFDFD', '#13191F', '#000000', '#fdfdfd'],
    [
      'a pale accent becomes the text on the first readable band',
      '#ffff00',
      '#ffffff',
      '#000000',
      '#000000',
      '#ffff00',
    ],
    ['a dark accent keeps the studio text when it reads', '#2A6F97', '#F4F1EA', '#FFFFFF', '#2a6f97', '#ffffff'],
    ['a dark accent falls back to the background colour', '#2A6F97', '#F4F1EA', '#3B7FA7', '#2a6f97', '#f4f1ea'],
    [
      'a mid accent with no readable studio colour gets near-black',
      '#e07a5f',
      '#e07a5f',
      '#e07a5f',
      '#e07a5f',
      '#111111',
    ],
    ['a pale accent with no readable band gets near-black', '#fafafa', '#ffffff', '#eeeeee', '#111111', '#fafafa'],
    ['short hex without "#"', 'ff0', 'fff', '000', '#000000', '#ffff00'],
  ])('%s', (_case, accent, background, text, backgroundColor, textColor) => {
    expect(getContrastingColors(accent, background, text)).toEqual({ backgroundColor, textColor });
  });
});

describe('getContrastColor', () => {
  // Alternatives are tried in order before white. Near-black is returned without a check of its
  // own, once white has failed too.
  it.each([
    ['colour readable on the base is kept, in lower-case long form', ['#ABC', '#111'], '#aabbcc'],
    ['white when the colour does not read (1.26 against 3.5)', ['#777777', '#888888'], '#ffffff'],
    ['near-black when even white does not read', ['#fdfdfd', '#fff'], '#111111'],
    ['first readable alternative', ['#777777', '#888888', '#000000', '#ffffff'], '#000000'],
    ['second alternative when the first does not read', ['#777777', '#888888', '#808080', '#222'], '#222222'],
    ['an empty first alternative is skipped', ['#777777', '#888888', '', '#000'], '#000000'],
    ['hex without "#"', ['777777', '888888'], '#ffffff'],
  ])('%s', (_case, args, expected) => {
    // Short rows leave the last names undefined, the same as omitting the optional arguments.
    const [color, base, alternative, secondAlternative] = args;
    expect(getContrastColor(color, base, alternative, secondAlternative)).toBe(expected);
  });
});

describe('hexToRGB', () => {
  // An alpha of 0 or 1 must still give the `rgba` form; only a missing alpha gives `rgb`.
  it.each([
    ['#111', 0.6, 'rgba(17, 17, 17, 0.6)'],
    ['#13191F', undefined, 'rgb(19, 25, 31)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
    ['#000', 0, 'rgba(0, 0, 0, 0)'],
  ])('%s with alpha %s gives %s', (hex, alpha, expected) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });

  // These are refused by length: only 4 or 7 characters, hash included, are taken.
  it.each(['rgb(1, 2, 3)', '', '#1234'])('%j gives no value', (text) => {
    expect(hexToRGB(text)).toBeNull();
  });
});

describe('fixHexColor', () => {
  // Only three-digit values are widened. Letter case is kept, and five digits pass through as they
  // are.
  it.each([
    ['abc', '#aabbcc'],
    ['#ABC', '#AABBCC'],
    ['12345', '#12345'],
    ['#12345', '#12345'],
    ['#008FEB', '#008FEB'],
  ])('%s gives %s', (value, expected) => {
    expect(fixHexColor(value)).toBe(expected);
  });
});
