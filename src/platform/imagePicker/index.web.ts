import { isImageFile } from './checkImage';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedImage } from './types';

export const NOT_AN_IMAGE = 'The chosen file is not a picture';

// A file input that offers pictures only; `capture` asks for the camera where the browser has one (a phone),
// elsewhere the browser offers its file chooser.
function pick(camera: boolean): Promise<ImagePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
      isImageFile(file)
        .then((isImage) =>
          finish(
            isImage
              ? { image: { uri: URL.createObjectURL(file), fileName: file.name, file } }
              : { error: NOT_AN_IMAGE },
          ),
        )
        .catch((error: unknown) => finish({ error: error instanceof Error ? error.message : String(error) }));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (_options: ImagePickerOptions) => pick(true),
  launchImageLibrary: (_options: ImagePickerOptions) => pick(false),
};
