// New picture files in the browser: the picture is drawn on a canvas and encoded afresh, which keeps
// the pixels (turned upright as the browser shows them) and none of the file's metadata.
import { fitWithin, rotatedSize } from './imageFit';
import type { ImageResizerPort, LocalImage } from './types';

const REENCODE_QUALITY = 0.9;

/**
 * Resolves only after the load event, since naturalWidth and naturalHeight are 0 before it.
 */
function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read.'));
    picture.src = uri;
  });
}

/**
 * The returned uri is an object URL, which keeps its blob in memory until it is revoked; that is
 * left to whoever receives it. The browser ignores the quality for PNG.
 */
function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<LocalImage> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('The picture could not be saved.'));
        resolve({ uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height });
      },
      type,
      quality,
    );
  });
}

/**
 * Turns and scales in a single drawing. For 1200 by 800 turned by 90 degrees into a box of 300,
 * the turned bounds are 800 by 1200, the canvas is 200 by 300 and the scale is 0.25.
 */
async function draw(uri: string, maxWidth: number, maxHeight: number, rotation: number): Promise<HTMLCanvasElement> {
  const picture = await load(uri);
  const source = { width: picture.naturalWidth, height: picture.naturalHeight };
  const turned = rotatedSize(source, rotation);
  const size = fitWithin(turned, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be saved.');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  // One scale for both sides: the fitted size keeps the aspect ratio.
  const scale = size.width / turned.width;
  // The origin moves to the canvas centre before the turn, so the picture turns about its middle.
  // Drawing it from minus half its unturned size then centres it; in another order it would land
  // partly outside the canvas.
  context.translate(size.width / 2, size.height / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.scale(scale, scale);
  context.drawImage(picture, -source.width / 2, -source.height / 2);
  return canvas;
}

export const imageResizer = {
  async resize(uri, { maxWidth, maxHeight, format, quality, rotation }) {
    const canvas = await draw(uri, maxWidth, maxHeight, rotation);
    return encode(canvas, format === 'png' ? 'image/png' : 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  },
  async reencode(uri) {
    // Infinite bounds leave 1 as the smallest scale factor, so the picture keeps its own size.
    const canvas = await draw(uri, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 0);
    return encode(canvas, 'image/jpeg', REENCODE_QUALITY);
  },
} satisfies ImageResizerPort;
