// Shares in the browser: the Web Share API where there is one, else the clipboard; a mailto: link
// for e-mail and Facebook's sharer page for Facebook.
import type { SharePort } from './types';

const enc = encodeURIComponent;

async function shareText(title: string | undefined, text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
    } catch {
      // Dismissed or refused by the browser: nothing to show.
    }
    return;
  }
  if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
}

export const share = {
  async share(target, { title, subject, message, url }) {
    switch (target) {
      case 'email':
        window.location.href = `mailto:?subject=${enc(subject ?? title ?? '')}&body=${enc(message ?? '')}`;
        return;
      case 'facebook':
        window.open(
          `https://www.facebook.com/sharer/sharer.php?u=${enc(url ?? '')}&quote=${enc(message ?? '')}`,
          '_blank',
          'noopener',
        );
        return;
      case 'instagramStories':
        // The stories share carries its text as the title; a browser shares text only.
        await shareText(undefined, message ?? title ?? '');
        return;
      case 'instagram':
      case 'sheet':
        await shareText(title, message ?? '');
        return;
    }
  },
} satisfies SharePort;
