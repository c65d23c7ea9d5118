// Test photos for the journeys' file choosers: JPEGs the browser draws, carrying an EXIF block
// that names a place, so a journey can check that the place never leaves the app.
import type { Browser } from 'playwright-core';

/** Puts an APP1 "Exif" block right after a JPEG's start: a big-endian TIFF header with an empty first IFD, then the place as text. */
export function withPlace(jpeg: Buffer, place: string): Buffer {
  const tiff = Buffer.concat([Buffer.from('MM\x00\x2a\x00\x00\x00\x08\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.from(place, 'latin1')]);
  const payload = Buffer.concat([Buffer.from('Exif\x00\x00', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

export interface DrawnPhoto {
  width: number;
  height: number;
  /** Two colours of a diagonal gradient. */
  colours: readonly [string, string];
  /** A line of text across the middle, if any. */
  label?: string;
  /** The place its EXIF block names. */
  place: string;
}

/** A JPEG drawn by the browser, with an EXIF block that names a place. */
export async function photoWithPlace(browser: Browser, photo: DrawnPhoto): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(({ width, height, colours, label }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, colours[0]);
      gradient.addColorStop(1, colours[1]);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      if (label) {
        context.fillStyle = '#515151';
        context.font = `${Math.round(height / 8)}px sans-serif`;
        context.fillText(label, width / 10, height / 2);
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    }, photo);
    return withPlace(Buffer.from(base64, 'base64'), photo.place);
  } finally {
    await page.close();
  }
}
