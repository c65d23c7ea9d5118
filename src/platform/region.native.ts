// The phone's region setting, through expo-localization; a phone that does not say, or a failing
// module, gives no region.
import { getLocales } from 'expo-localization';
import { regionOfTag } from './regionTag';
import type { RegionPort } from './types';

export const region = {
  deviceRegion() {
    try {
      const first = getLocales()[0];
      const code = first?.regionCode;
      if (typeof code === 'string' && /^[A-Za-z]{2}$/.test(code)) return code.toUpperCase();
      return regionOfTag(first?.languageTag);
    } catch {
      return null;
    }
  },
} satisfies RegionPort;
