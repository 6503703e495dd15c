/*
 * Runs the shared text, price, file and list helpers on small inputs and compares their results.
 * The letter spacing helper is imported through the re-export, so that path is covered too.
 */
import { describe, expect, it } from 'vitest';
import {
  aggregateCreditBookings,
  applyLetterSpacing,
  formatPrice,
  getBranchName,
  getFileExtension,
  getImageType,
  mapRange,
  plurals,
  pluralsNoSpace,
  replaceCumulative,
  simplePlurals,
} from './sharedHelpers';
import { otherStudioSummary, studioSummary } from '../test/fixtures';

const H = '\u200A';

describe('plurals', () => {
  // The "s" is added only above 1, so 0 keeps the singular.
  it.each([
    [plurals, 0, 'credit', '0 credit'],
    [plurals, 1, 'credit', '1 credit'],
    [plurals, 2, 'credit', '2 credits'],
    [simplePlurals, 1, 'Plan', 'Plan'],
    [simplePlurals, 3, 'Plan', 'Plans'],
    [pluralsNoSpace, 2, 'hr', '2hrs'],
  ])('%o(%d, %s) gives %s', (fn, count, word, expected) => {
    expect(fn(count, word)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // Halves are rounded on the written digits: "2.675e2" is 267.5, rounds to 268 and gives 2.68.
  // For 1e-7 the text "1e-7e2" is no number, so plain toFixed answers. An empty string parses to
  // NaN, which toFixed turns into a text, and the minus of "-5" goes with the other leading
  // non-digits.
  it.each<[number | string | undefined, number | string | undefined]>([
    [12, 12],
    [12.5, '12.50'],
    ['€12.50', '12.50'],
    ['12.00', 12],
    ['-5', 5],
    ['12,50', 12],
    ['', 'NaN'],
    [12.125, '12.13'],
    [2.675, '2.68'],
    ['€1.005', '1.01'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [undefined, undefined],
  ])('%o gives %o', (input, expected) => {
    expect(formatPrice(input)).toBe(expected);
  });
});

describe('replaceCumulative', () => {
  it('fills every placeholder, each occurrence, in turn', () => {
    expect(
      replaceCumulative(
        '/2.1/branches/{branch_id}/users/{user_id}/mandates',
        ['{branch_id}', '{user_id}'],
        ['b1', 'm1'],
      ),
    ).toBe('/2.1/branches/b1/users/m1/mandates');
    expect(replaceCumulative('{max} of {max}', ['{max}'], [3])).toBe('3 of 3');
  });

  // As a replacement string, "$&" would insert the matched text; the split and join used for text
  // placeholders know no such patterns.
  it('inserts a value with replacement patterns as it stands', () => {
    expect(replaceCumulative('Up to {max}', ['{max}'], ['$& $1'])).toBe('Up to $& $1');
  });

  // These placeholders hold characters with a meaning in regular expressions: an unescaped "."
  // would match every character of "a.b".
  it.each([
    ['(x) and (x)', '(x)', '2 and 2'],
    ['a.b', '.', 'a2b'],
    ['1+1', '+', '121'],
    ['$1 [a]', '[a]', '$1 2'],
  ])('takes the text pattern in %s literally', (template, placeholder, expected) => {
    expect(replaceCumulative(template, [placeholder], [2])).toBe(expected);
  });
});

describe('applyLetterSpacing', () => {
  // The second pass drops the hair spaces before adding them again, so their number does not grow.
  // The 2 has no effect on the text.
  it('puts one hair space between characters and is idempotent', () => {
    const once = applyLetterSpacing('ABC', 2);
    expect(once).toBe(`A${H}B${H}C`);
    expect(applyLetterSpacing(once)).toBe(once);
  });

  it('keeps an emoji whole instead of splitting its surrogate pair', () => {
    expect(applyLetterSpacing('A😀B')).toBe(`A${H}😀${H}B`);
  });
});

describe('file, studio and range helpers', () => {
  it('keeps an extension as written, and tells its picture type in any case', () => {
    expect(getFileExtension('photo.large.JPG')).toBe('JPG');
    expect(getFileExtension('README')).toBe('README');
  });

  // The extension is lower-cased before the comparison. "README" has no dot, so the whole name is
  // compared and matches no type.
  it.each([
    ['IMG_0001.JPG', 'image/jpeg'],
    ['me.jpeg', 'image/jpeg'],
    ['Scan.Png', 'image/png'],
    ['clip.gif', undefined],
    ['README', undefined],
  ])('gives %s the picture type %s', (name, expected) => {
    expect(getImageType(name)).toBe(expected);
  });

  it('finds a studio by id, or none', () => {
    expect(getBranchName(otherStudioSummary.branch_id, [studioSummary, otherStudioSummary])).toBe(otherStudioSummary);
    expect(getBranchName('nope', [studioSummary])).toBeUndefined();
  });

  it('groups credit bookings by class name where the name first appeared', () => {
    const b = (model_name: string, _id: string) => ({ Booking: { model_name, _id } });
    expect(aggregateCreditBookings(undefined)).toEqual([]);
    expect(aggregateCreditBookings([b('Yoga', '1'), b('Spin', '2'), b('Yoga', '3')])).toEqual([
      { name: 'Yoga', bookings: [b('Yoga', '1').Booking, b('Yoga', '3').Booking] },
      { name: 'Spin', bookings: [b('Spin', '2').Booking] },
    ]);
  });

  // 128 × 100 / 255 + 180 is about 230.196.
  it('maps a range without rounding', () => {
    expect(mapRange(128, 0, 255, 180, 280)).toBeCloseTo(230.196, 3);
  });
});
