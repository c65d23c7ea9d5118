// An open layer (a dialog, a menu, a picture preview) is what the system's back closes first: the
// browser's back and a phone's back button close it and leave the screen where it is.
import { useEffect } from 'react';
import { useStableCallback } from '../behaviour/firstBuild';
import { usePlatform } from '../platform/PlatformContext';

export function useBackCloses(open: boolean, close: () => void): void {
  const { back } = usePlatform();
  const closeLatest = useStableCallback(close);
  useEffect(() => {
    if (!open) return undefined;
    return back.addLayer(closeLatest);
  }, [open, back, closeLatest]);
}
