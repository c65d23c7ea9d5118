// Lets go of the focus inside a list item when the item is bound to another record.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { releaseFocusWithin } from './releaseFocus';

export function useReleaseOnRebind(key: string) {
  const root = useRef<View>(null);
  const bound = useRef(key);
  useEffect(() => {
    if (bound.current !== key) {
      bound.current = key;
      releaseFocusWithin(root.current);
    }
  }, [key]);
  return root;
}
