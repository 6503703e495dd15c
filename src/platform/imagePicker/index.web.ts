import { pictureTypeOf, wantedTypesText } from './checkImage';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedImage } from './types';

export const NOT_AN_IMAGE = 'The chosen file is not a picture';

// A file input that offers pictures only, of the caller's types when it names them; `capture` asks for the
// camera where the browser has one (a phone), elsewhere the browser offers its file chooser. The chooser's filter
// is a hint only: the chosen file's own bytes decide.
function pick(camera: boolean, options: ImagePickerOptions): Promise<ImagePickerResult> {
  const wanted = options.imageTypes?.length ? options.imageTypes : undefined;
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = wanted ? wanted.join(',') : 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (result: ImagePickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      pictureTypeOf(file)
        .then((type) => {
          if (!type) finish({ error: NOT_AN_IMAGE });
          else if (wanted && !wanted.includes(type)) finish({ error: wantedTypesText(wanted) });
          else finish({ image: { uri: URL.createObjectURL(file), fileName: file.name, file, type } });
        })
        .catch((error: unknown) => finish({ error: error instanceof Error ? error.message : String(error) }));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options: ImagePickerOptions) => pick(true, options),
  launchImageLibrary: (options: ImagePickerOptions) => pick(false, options),
};
