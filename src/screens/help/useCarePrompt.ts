// The gentle prompt before a send that speaks of self-harm: the member may open the help screen
// (the draft stays as typed) or send exactly what would have gone. The words are looked at on the
// device only; nothing about them is sent or kept.
import { useCallback } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { HELP_TEXTS } from './helpTexts';
import { mentionsSelfHarm } from './selfHarmPhrases';

/**
 * Whether a send may go: at once when none of its texts holds words of self-harm, else once the
 * member answers the prompt, "Post anyway" (true) or "Get help now" (false, and the help screen
 * opens). The prompt closes only through its two buttons, so it always gets an answer.
 */
export function useCarePrompt(openHelp: () => void) {
  const { alerts } = usePlatform();
  return useCallback(
    (texts: readonly string[]): Promise<boolean> => {
      if (!mentionsSelfHarm(...texts)) return Promise.resolve(true);
      const { prompt } = HELP_TEXTS;
      return new Promise((resolve) => {
        alerts.alert(
          prompt.title,
          prompt.message,
          [
            { text: prompt.send, onPress: () => resolve(true) },
            {
              text: prompt.help,
              onPress: () => {
                resolve(false);
                openHelp();
              },
            },
          ],
          { cancelable: false },
        );
      });
    },
    [alerts, openHelp],
  );
}
