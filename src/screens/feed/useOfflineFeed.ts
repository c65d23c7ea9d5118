// The Home feed without a connection. Each feed that loads is kept on the device (its first 50
// posts and the band); when a load gets no answer, the kept feed shows under a banner, the error
// alert shows once while offline (a load the member asked for always says what failed), and when
// the connection returns Home loads again by itself. A refusal by the service is no such case.
import { useCallback, useRef, useState } from 'react';
import type { Post, Resource } from '../../api/records';
import { useAlerts } from '../../behaviour';
import type { CallFailure } from '../../behaviour';
import { deviceMemberId } from '../../behaviour/deviceData';
import { useConnectionReturn } from '../../behaviour/offline/connection';
import type { KeptFeed } from '../../behaviour/offline/keptFeed';
import { keptFeedOf, readKeptFeed, writeKeptFeed } from '../../behaviour/offline/keptFeed';
import { useSessionCheck } from '../../behaviour/offline/session';
import { usePlatform } from '../../platform/PlatformContext';
import { useAccessToken } from '../../store/hooks';

/** Who started a load: the screen itself (gaining focus, the connection's return) or the member. */
export type LoadCause = 'screen' | 'member';

export function useOfflineFeed() {
  const { keyValue } = usePlatform();
  const memberId = deviceMemberId(useAccessToken());
  const { showErrorAlertMessage } = useAlerts();
  /** When the feed on show was kept, while it shows because a load got no answer. */
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  const kept = useRef<KeptFeed | null>(null);
  const stored = useRef<Promise<KeptFeed | null> | null>(null);
  // The last band loaded, kept with the next posts.
  const band = useRef<Resource[]>([]);
  // A load got no answer since the last one that did; and whether that was already said.
  const offline = useRef(false);
  const alerted = useRef(false);
  // An answer means the connection is back, whether or not the device said so: a session opened
  // without a connection is checked then.
  const checkSession = useSessionCheck();

  const keptFeed = useCallback((): Promise<KeptFeed | null> => {
    if (kept.current) return Promise.resolve(kept.current);
    if (memberId === null) return Promise.resolve(null);
    stored.current ??= readKeptFeed(keyValue, memberId).then((feed) => {
      // A feed kept in the meantime is newer than the stored one.
      kept.current ??= feed;
      return kept.current;
    });
    return stored.current;
  }, [keyValue, memberId]);

  const keep = useCallback(
    (feed: KeptFeed) => {
      kept.current = feed;
      if (memberId !== null) void writeKeptFeed(keyValue, memberId, feed);
    },
    [keyValue, memberId],
  );

  /** The feed's load was answered: the posts it shows are kept (none when it sent no list), and the banner goes. */
  const postsLoaded = useCallback(
    (posts: Post[] | null) => {
      offline.current = false;
      alerted.current = false;
      setOfflineAt(null);
      void checkSession();
      if (posts) keep(keptFeedOf(Date.now(), posts, band.current));
    },
    [keep, checkSession],
  );

  const bandLoaded = useCallback(
    (resources: Resource[]) => {
      band.current = resources;
      if (kept.current) keep({ ...kept.current, resources });
    },
    [keep],
  );

  /**
   * A load failed. Without an answer the kept feed goes to `fallBack`, when one is kept, and the
   * alert shows only the first time unless the member asked; any other failure alerts as ever.
   */
  const loadFailed = useCallback(
    async (outcome: CallFailure, cause: LoadCause, fallBack: (feed: KeptFeed) => void) => {
      if (!outcome.network) {
        if (!outcome.failed) void checkSession();
        showErrorAlertMessage(outcome.message);
        return;
      }
      offline.current = true;
      if (cause === 'member' || !alerted.current) showErrorAlertMessage(outcome.message);
      alerted.current = true;
      const feed = await keptFeed();
      // Unless an answer came meanwhile.
      if (feed && offline.current) {
        setOfflineAt(feed.savedAt);
        fallBack(feed);
      }
    },
    [keptFeed, showErrorAlertMessage, checkSession],
  );

  return { offlineAt, postsLoaded, bandLoaded, loadFailed, isOffline: () => offline.current };
}

/** When the connection returns while the feed is offline: the session is checked if it must be, then `reload`. */
export function useReloadOnReturn(isOffline: () => boolean, reload: () => unknown): void {
  const checkSession = useSessionCheck();
  useConnectionReturn(() => {
    if (!isOffline()) return;
    void checkSession().then((valid) => {
      if (valid) reload();
    });
  });
}
