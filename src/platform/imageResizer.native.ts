// New picture files on phones through expo-image-manipulator. Its output is encoded from the pixels
// alone, so a photo's EXIF (the place it was taken among it) stays behind.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './imageFit';
import type { ImageResizerPort } from './types';

const REENCODE_QUALITY = 0.9;

export const imageResizer = {
  // Works in two contexts, because the fit needs the measured size of the turned picture, known
  // only after the first render. A photo of 1200 by 800 turned by 90 degrees renders as 800 by
  // 1200 and is then fitted from that.
  async resize(uri, { maxWidth, maxHeight, format, quality, rotation }) {
    const turning = ImageManipulator.manipulate(uri);
    if (rotation % 360 !== 0) turning.rotate(rotation);
    const turned = await turning.renderAsync();
    const sizing = ImageManipulator.manipulate(turned);
    try {
      // Stays inside the try, because fitWithin throws on an unusable size and the contexts must
      // still be released.
      sizing.resize(fitWithin(turned, maxWidth, maxHeight));
      const sized = await sizing.renderAsync();
      try {
        const saved = await sized.saveAsync({
          format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
          compress: Math.min(1, Math.max(0, quality / 100)),
        });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        // Runs only once the save has settled, so the pixels remain available while the file is
        // written.
        sized.release();
      }
    } finally {
      sizing.release();
      turned.release();
      turning.release();
    }
  },
  async reencode(uri) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: REENCODE_QUALITY });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies ImageResizerPort;
