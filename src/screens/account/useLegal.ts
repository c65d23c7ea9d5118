// What a legal page does: load its text once, when the page is first built, not on later focus.
import { useState } from 'react';
import { useApiCall, useFirstBuild } from '../../behaviour';
import { authApiCall } from '../../api/protocol';
import { isRecord } from '../../api/records';

export type LegalAction = 'getTermsAndCondition' | 'getPrivacyPolicy';

export function useLegal(action: LegalAction) {
  const [content, setContent] = useState('');
  const call = useApiCall();

  useFirstBuild(() => {
    (async () => {
      const outcome = await call(authApiCall({ action }));
      if (!outcome.ok) return;
      const details = outcome.result.pageDetails;
      const text = isRecord(details) ? details.content : undefined;
      // Anything but a text (a missing page, a number) leaves the area empty.
      if (typeof text === 'string') setContent(text);
    })();
  });

  return { content };
}
