// The state of the image preview dialog: open on a picture, closed and emptied.
import { useCallback, useState } from 'react';
import type { PreviewImage } from './ImagePreview';

export function usePreview() {
  const [viewPhoto, setViewPhoto] = useState(false);
  const [viewUri, setViewUri] = useState<PreviewImage>(null);
  const viewImage = useCallback((image: { uri: string }) => {
    setViewUri(image);
    setViewPhoto(true);
  }, []);
  const closeImage = useCallback(() => {
    setViewPhoto(false);
    setViewUri(null);
  }, []);
  return { viewPhoto, viewUri, viewImage, closeImage };
}
