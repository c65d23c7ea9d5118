// The web's modal layer puts the focus back where it was when it closes, and scrolls to it. Under a
// recycling list that element may by then draw another item, far from view: put the focus back
// first, without scrolling, so that the layer's own return leaves the list where it is.
import { useEffect } from 'react';

export function useFocusBackInPlace(): void {
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, []);
}
