// The phone's contrast setting: "Increase Contrast" (darker system colours) on iPhones, high-contrast
// text on Android.
import { AccessibilityInfo, Platform as RNPlatform } from 'react-native';
import type { ContrastPort } from './types';

const ios = RNPlatform.OS === 'ios';

export const contrast: ContrastPort = {
  async moreContrast() {
    try {
      return (await (ios ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled())) === true;
    } catch {
      // A phone that cannot tell keeps the fixed palette.
      return false;
    }
  },
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener(ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged', (on) =>
      listener(on === true),
    );
    return () => subscription.remove();
  },
};
