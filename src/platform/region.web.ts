// The browser has no region setting: the region of the member's first language stands for it
// ("en-GB" is GB). Later languages are often defaults of the browser, so they do not count.
import { regionOfTag } from './regionTag';
import type { RegionPort } from './types';

export function firstLanguage(nav: { languages?: readonly string[]; language?: string } | undefined): string | undefined {
  return nav?.languages?.[0] ?? nav?.language;
}

export const region = {
  deviceRegion() {
    return regionOfTag(firstLanguage(typeof navigator === 'undefined' ? undefined : navigator));
  },
} satisfies RegionPort;
