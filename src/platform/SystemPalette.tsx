// Provides the palette that the system's contrast setting asks for, and follows the setting while
// the app runs.
import React, { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { PaletteProvider, paletteFor } from '../theme';
import { markPalette } from './paletteMark';
import { usePlatform } from './PlatformContext';

export function SystemPalette({ children }: { children: ReactNode }) {
  const { contrast } = usePlatform();
  const [more, setMore] = useState(false);
  useEffect(() => {
    let live = true;
    const unsubscribe = contrast.subscribe((next) => setMore(next));
    contrast.moreContrast().then(
      (now) => {
        if (live) setMore(now);
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [contrast]);
  // After the commit that drew it.
  useEffect(() => markPalette(more), [more]);
  return <PaletteProvider palette={paletteFor(more)}>{children}</PaletteProvider>;
}
