// Sizes for a picture fitted into a box. Shared by the phone and web resizers.

export interface Size {
  width: number;
  height: number;
}

/** The size that fits `source` within the box with its aspect ratio kept; never enlarged, never below 1 pixel. */
export function fitWithin(source: Size, maxWidth: number, maxHeight: number): Size {
  const { width, height } = source;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error('The picture could not be read.');
  }
  const scale = Math.min(maxWidth / width, maxHeight / height, 1);
  return {
    width: Math.max(1, Math.min(Math.floor(maxWidth), Math.round(width * scale))),
    height: Math.max(1, Math.min(Math.floor(maxHeight), Math.round(height * scale))),
  };
}

/** The bounding size of a picture turned by `degrees`. */
export function rotatedSize(source: Size, degrees: number): Size {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return {
    width: Math.round(source.width * cos + source.height * sin),
    height: Math.round(source.width * sin + source.height * cos),
  };
}
