// The browser's file chooser through a hidden file input. The camera asks for capture, which phones'
// browsers answer with their camera and desktop browsers with the same chooser.
import type { ImagePickerPort, PickOutcome } from './types';

function choose(capture: boolean): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    const finish = (result: PickOutcome) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      if (!file.type.startsWith('image/')) return finish({ kind: 'error', error: new Error('Please choose a picture.') });
      const uri = URL.createObjectURL(file);
      const picture = new Image();
      picture.onload = () => finish({ kind: 'picked', image: { uri, width: picture.naturalWidth, height: picture.naturalHeight } });
      picture.onerror = () => {
        URL.revokeObjectURL(uri);
        finish({ kind: 'error', error: new Error('The picture could not be read.') });
      };
      picture.src = uri;
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    // Called straight from the member's tap, so the browser lets the chooser open.
    input.click();
  });
}

export const imagePicker = {
  fromCamera: () => choose(true),
  fromGallery: () => choose(false),
  release: (image) => URL.revokeObjectURL(image.uri),
} satisfies ImagePickerPort;
