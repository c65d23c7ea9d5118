// The editor's emoji dialog: a member's emotion, chosen from the list and sent at once.
import { useState } from 'react';
import { appApiCall } from '../../api/protocol';
import type { ProfileDetails } from '../../api/records';
import { useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { useEditedCopy } from './editedCopy';

export function useEmotionDialog(profileDetails: ProfileDetails | '') {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const [emotion, setEmotion] = useEditedCopy<unknown>(profileDetails === '' ? '' : (profileDetails.emotion ?? ''), profileDetails);
  const [emojiDialogue, setEmojiDialogue] = useState(false);

  const updateEmotion = async (codePoint: number) => {
    setEmojiDialogue(false);
    const outcome = await call(appApiCall({ action: 'editUserEmotion', emotion: codePoint }, accessToken));
    // The answer's serverResponse carries the emotion, not its result.
    if (outcome.ok) setEmotion(outcome.envelope.serverResponse?.emotion ?? '');
  };

  return {
    emotion,
    emojiDialogue,
    openEmojiDialog: () => setEmojiDialogue(true),
    closeEmojiDialog: () => setEmojiDialogue(false),
    updateEmotion,
  };
}
