// A start whose token check failed. Without an answer (no connection), a feed kept from an earlier
// run opens the tabs on it, the token to be checked when the connection returns; otherwise the
// splash says what failed and offers to try again instead of ending there.
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useAlerts } from '../../behaviour';
import type { CallFailure } from '../../behaviour';
import { deviceMemberId } from '../../behaviour/deviceData';
import { readKeptFeed } from '../../behaviour/offline/keptFeed';
import { markSessionUnchecked } from '../../behaviour/offline/session';
import { usePlatform } from '../../platform/PlatformContext';

export function useOfflineStart() {
  const { keyValue } = usePlatform();
  const store = useStore();
  const { showErrorAlertMessage } = useAlerts();
  const [canRetry, setCanRetry] = useState(false);

  /** True when the tabs may open on the kept feed; otherwise the alert shows and the retry is offered. */
  const checkFailed = useCallback(
    async (outcome: Pick<CallFailure, 'network' | 'message'>, token: string): Promise<boolean> => {
      const memberId = deviceMemberId(token);
      if (outcome.network && memberId !== null && (await readKeptFeed(keyValue, memberId)) !== null) {
        markSessionUnchecked(store);
        return true;
      }
      showErrorAlertMessage(outcome.message);
      setCanRetry(true);
      return false;
    },
    [keyValue, store, showErrorAlertMessage],
  );

  const retrying = useCallback(() => setCanRetry(false), []);

  return { canRetry, checkFailed, retrying };
}
