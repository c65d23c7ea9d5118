// The browser's prefers-contrast setting, through matchMedia.
import type { ContrastPort } from './types';

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/**
 * Null where there is no window or no matchMedia; moreContrast then answers false and subscribe
 * listens to nothing.
 */
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(MORE_CONTRAST_QUERY) : null;
}

export const contrast: ContrastPort = {
  async moreContrast() {
    return media()?.matches === true;
  },
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    // Removal needs the same list and the same function that were registered; another media() call
    // would give a different list.
    return () => list.removeEventListener('change', onChange);
  },
};
