// The image choice every picture control shares: the "Upload Image" alert, then the camera or the
// library, then a fresh file made from the picture before anything may upload it. The fresh file
// never carries the photo's metadata (EXIF, the place it was taken).
import { useCallback } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { ImageResizerPort, LocalImage, PickOutcome, Platform } from '../platform/types';
import { alertHabits } from './alerts';

export const UPLOAD_IMAGE_TITLE = 'Upload Image';
export const UPLOAD_IMAGE_TEXT = 'Upload an image by taking a picture or choosing an existing photo in your gallery';
export const CAMERA_DENIED_TEXT = 'Tovena may not use the camera. Allow it in your phone’s settings to take a picture.';

/** Makes the file that goes out from the picture the member chose. */
export type PrepareImage = (picked: LocalImage, resizer: ImageResizerPort) => Promise<LocalImage>;

/** The same pixels as a new JPEG, without metadata: what every upload gets unless it asks for more. */
export const withoutMetadata: PrepareImage = (picked, resizer) => resizer.reencode(picked.uri);

/** A new file fitted within a box (resizing also writes a fresh file without metadata). */
export const fittedInto =
  (options: Parameters<ImageResizerPort['resize']>[1]): PrepareImage =>
  (picked, resizer) =>
    resizer.resize(picked.uri, options);

export type ImagePorts = Pick<Platform, 'alerts' | 'imagePicker' | 'imageResizer'>;

/**
 * Shows the "Upload Image" alert. A dismissed alert, a cancelled camera or library, or a picture that
 * cannot be made into a new file change nothing; `onReady` gets only the prepared file.
 */
export function chooseImage(ports: ImagePorts, onReady: (image: LocalImage) => void, prepare: PrepareImage = withoutMetadata): void {
  const take = async (pick: () => Promise<PickOutcome>) => {
    const outcome = await pick();
    if (outcome.kind === 'denied') {
      alertHabits(ports.alerts).showPlainAlert(CAMERA_DENIED_TEXT);
      return;
    }
    if (outcome.kind !== 'picked') return;
    let ready: LocalImage;
    try {
      ready = await prepare(outcome.image, ports.imageResizer);
    } catch {
      ports.imagePicker.release?.(outcome.image);
      return;
    }
    // Only the new file goes on; the picked one is let go unless it is the one handed over.
    if (ready.uri !== outcome.image.uri) ports.imagePicker.release?.(outcome.image);
    onReady(ready);
  };
  ports.alerts.alert(
    UPLOAD_IMAGE_TITLE,
    UPLOAD_IMAGE_TEXT,
    [
      // Each picker is opened straight from the button's press: browsers open a file chooser only then.
      { text: 'Camera', onPress: () => void take(() => ports.imagePicker.fromCamera()) },
      { text: 'Gallery', onPress: () => void take(() => ports.imagePicker.fromGallery()) },
    ],
    { cancelable: true },
  );
}

/** `chooseImage` bound to the platform's ports. */
export function useImageChoice() {
  const platform = usePlatform();
  return useCallback(
    (onReady: (image: LocalImage) => void, prepare?: PrepareImage) => chooseImage(platform, onReady, prepare),
    [platform],
  );
}
