// What the invitation page does: load the service's invitation text once, and share it through
// one of four targets.
import { useState } from 'react';
import { useApiCall, useFirstBuild } from '../../behaviour';
import { appApiCall } from '../../api/protocol';
import { INVITE_STORY_IMAGE } from '../../assets/inviteStory';
import { Facebook_Url } from '../../config';
import { debugLog } from '../../debug';
import { usePlatform } from '../../platform/PlatformContext';
import type { ShareOptions, ShareTarget } from '../../platform/types';
import { useAccessToken } from '../../store/hooks';

/** Shared until the service's invitation text arrives, and for good when it does not. */
export const PLACEHOLDER_INVITATION =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Duis ut feugiat justo, vel accumsan ex. Ut a metus nibh. Sed tincidunt, odio id ultricies accumsan, odio urna dapibus erat, eu vulputate orci purus in orci';

const PRODUCT = 'Tovena';

/** The page's four ways to invite. */
export type InviteWay = 'Facebook' | 'Instagram' | 'Email' | 'Text';

export function useInviteFriends() {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const platform = usePlatform();
  const [message, setMessage] = useState(PLACEHOLDER_INVITATION);

  // Loaded once, when the screen is first built.
  useFirstBuild(() => {
    (async () => {
      const outcome = await call(appApiCall({ action: 'getFriendsInviteText' }, accessToken));
      if (outcome.ok && typeof outcome.result.invitationText === 'string') setMessage(outcome.result.invitationText);
    })();
  });

  function shareFor(name: InviteWay): [ShareTarget, ShareOptions] {
    const plain: ShareOptions = { title: PRODUCT, subject: PRODUCT, message, failOnCancel: false };
    switch (name) {
      case 'Facebook':
        return ['facebook', { title: PRODUCT, message, url: Facebook_Url, failOnCancel: false }];
      case 'Instagram':
        // Stories take a picture, not a text: the invitation rides along as its title.
        return platform.os === 'ios'
          ? ['instagramStories', { backgroundImage: INVITE_STORY_IMAGE, title: message }]
          : ['instagram', plain];
      case 'Email':
        return ['email', plain];
      case 'Text':
        return ['sheet', plain];
    }
  }

  async function invite(name: InviteWay) {
    const [target, options] = shareFor(name);
    try {
      await platform.share.share(target, options);
    } catch (error) {
      // A share the member cancels or the target cannot take shows nothing.
      debugLog(`share ${target} failed`, error instanceof Error ? error.message : error);
    }
  }

  return { invite };
}
