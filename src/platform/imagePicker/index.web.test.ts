/*
 * Drives the browser picker as a member would, through the hidden file input it adds to the page.
 * A helper launches the library, puts a file in that input and fires its change event; the tests
 * then compare the result with what the file's bytes say.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imagePicker, NOT_AN_IMAGE } from './index.web';
import type { ImagePickerResult } from './types';

const bytes = (...values: number[]) => new Uint8Array(values);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0);
const GIF = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);

const UPLOADABLE = { title: 'Select Avatar', imageTypes: ['image/jpeg', 'image/png'] };

// Opens the library and chooses a file in the input the picker put in the page.
async function choose(file: File | undefined, options = UPLOADABLE): Promise<[ImagePickerResult, string]> {
  // The promise is not awaited yet: the launch adds the input at once, but settles only after the
  // change event sent below.
  const result = imagePicker.launchImageLibrary(options);
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!;
  const accept = input.accept;
  // An input's files cannot be set from a plain array, so an own property hides the built-in one.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event('change'));
  return [await result, accept];
}

afterEach(() => {
  document.querySelectorAll('[data-testid="image-picker-input"]').forEach((input) => input.remove());
});

describe('the browser picture picker', () => {
  it('offers only the types asked for, and any picture when none are', async () => {
    expect((await choose(undefined))[1]).toBe('image/jpeg,image/png');
    expect((await choose(undefined, { title: 'Select Avatar', imageTypes: [] }))[1]).toBe('image/*');
  });

  it.each([
    ['a JPEG from a camera', new File([JPEG], 'IMG_0001.JPG', { type: 'image/jpeg' }), 'image/jpeg'],
    ['a PNG named as a JPEG', new File([PNG], 'scan.jpg', { type: 'image/jpeg' }), 'image/png'],
  ])('takes %s with the type its bytes tell', async (_, file, type) => {
    const [result] = await choose(file);
    expect(result).toMatchObject({ image: { fileName: file.name, file, type } });
  });

  it.each<[string, File, string]>([
    ['a GIF', new File([GIF], 'party.gif', { type: 'image/gif' }), 'Choose a JPEG or PNG picture'],
    ['a text file', new File(['notes'], 'notes.txt', { type: 'text/plain' }), NOT_AN_IMAGE],
  ])('refuses %s the upload cannot send', async (_, file, error) => {
    // The GIF is a known picture outside the wanted types; the text file already fails on its
    // stated type.
    expect((await choose(file))[0]).toEqual({ error });
  });
});
