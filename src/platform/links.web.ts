// Web addresses open in a new tab; tel: and sms: go to the system, which hands them to the phone's
// dialler or messages app (or to whatever the computer has for them), while the app stays on its page.
import { Linking } from 'react-native';
import { messageLink } from './messageLink';
import type { LinksPort } from './types';

const SYSTEM_SCHEMES = /^(tel|sms):/i;

/** A link element followed, as a tap on one would be: the browser asks the system to open it. */
function handToSystem(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** iPhones and iPads (an iPad may give itself out as a Mac with a touch screen). */
export function isAppleMobile(nav: { userAgent?: string; platform?: string; maxTouchPoints?: number } | undefined): boolean {
  if (!nav) return false;
  return /iPhone|iPad|iPod/.test(nav.userAgent ?? '') || (nav.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1);
}

export const links = {
  open: async (url) => {
    if (SYSTEM_SCHEMES.test(url)) handToSystem(url);
    else await Linking.openURL(url);
  },
  messageUrl: (number, body) => messageLink(number, body, isAppleMobile(typeof navigator === 'undefined' ? undefined : navigator)),
} satisfies LinksPort;
