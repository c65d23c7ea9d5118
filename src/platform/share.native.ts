// Shares on phones through react-native-share. Failures reach the caller; a cancelled share does not.
import Constants from 'expo-constants';
import Share, { Social } from 'react-native-share';
import type { SharePort } from './types';

// Instagram Stories wants the Facebook app id; it is the one the Facebook SDK plugin was built with.
// Without one the library refuses the share, which the caller only logs.
function facebookAppId(): string {
  for (const entry of Constants.expoConfig?.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === 'react-native-fbsdk-next') {
      const id = (entry[1] as { appID?: unknown } | undefined)?.appID;
      if (typeof id === 'string') return id;
    }
  }
  return '';
}

// shareSingle resolves on cancel (its options have no failOnCancel); only open() needs it.
export const share = {
  async share(target, { title, subject, message, url, backgroundImage, failOnCancel = false }) {
    switch (target) {
      case 'facebook':
        await Share.shareSingle({ social: Social.Facebook, title, message, url });
        return;
      case 'instagram':
        await Share.shareSingle({ social: Social.Instagram, title, subject, message });
        return;
      case 'instagramStories':
        await Share.shareSingle({ social: Social.InstagramStories, appId: facebookAppId(), backgroundImage, title });
        return;
      case 'email':
        await Share.shareSingle({ social: Social.Email, title, subject, message });
        return;
      case 'sheet':
        await Share.open({ title, subject, message, failOnCancel });
        return;
    }
  },
} satisfies SharePort;
