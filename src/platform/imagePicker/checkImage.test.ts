/*
 * Covers the signature lookup on bare bytes and the check of whole files, where a stated image
 * type and matching first bytes are both needed.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf, isImageFile } from './checkImage';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('picture check', () => {
  // The WebP row puts 1, 2, 3, 4 in the length bytes, where the signature holds null and so takes
  // any value.
  it.each([
    [bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    [bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    [bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'image/gif'],
    [bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    [new TextEncoder().encode('hello world!'), undefined],
  ])('tells %j as %s', (head, type) => {
    expect(imageTypeOf(head)).toBe(type);
  });

  it.each([
    ['a PNG', new Blob([bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)], { type: 'image/png' }), true],
    ['a text file', new Blob(['notes'], { type: 'text/plain' }), false],
    ['a text file named as a picture', new Blob(['notes'], { type: 'image/png' }), false],
  ])('%s is a picture: %s', async (_, file, expected) => {
    expect(await isImageFile(file)).toBe(expected);
  });
});
