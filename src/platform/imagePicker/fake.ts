/*
 * Stands in for the camera and the library in tests: a launch logs its source and options, then
 * resolves with the oldest queued answer.
 */
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

// A picker whose answers the test queues; it records every request.
export function createFakeImagePicker() {
  const answers: ImagePickerResult[] = [];
  const calls: { source: 'camera' | 'library'; options: ImagePickerOptions }[] = [];
  const next = (source: 'camera' | 'library', options: ImagePickerOptions) => {
    calls.push({ source, options });
    // With the queue empty the launch resolves as cancelled, so a test that queues nothing does
    // not hang.
    return Promise.resolve(answers.shift() ?? { didCancel: true as const });
  };
  const picker: ImagePicker = {
    launchCamera: (options) => next('camera', options),
    launchImageLibrary: (options) => next('library', options),
  };
  return { picker, calls, answer: (result: ImagePickerResult) => answers.push(result) };
}
