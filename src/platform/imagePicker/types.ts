// What the app may ask of the camera and the photo library.
export type ImagePickerOptions = {
  title: string;
  // the picture types the caller can take ("image/jpeg" ...); any picture when absent
  imageTypes?: readonly string[];
  // a photo taken with the camera is also kept in the device's gallery
  storageOptions?: { cameraRoll?: boolean; waitUntilSaved?: boolean; skipBackup?: boolean; path?: string };
};

export type PickedImage = {
  // an address the picture can be drawn from
  uri: string;
  fileName: string;
  // the picture's bytes, for an upload
  file: Blob;
  // its type as its bytes tell it, whatever its name says
  type?: string;
};

export type ImagePickerResult =
  { didCancel: true } | { customButton: string } | { error: string } | { image: PickedImage };

export interface ImagePicker {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
