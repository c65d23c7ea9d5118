// Reads a member's muted words early (while the splash shows), before any list draws a post. Only
// the stored entry: the rules and the matcher come with the screens that draw posts, later files
// on the web.
import { useEffect } from 'react';
import type { KeyValueStore } from '../../platform/types';
import { usePlatform } from '../../platform/PlatformContext';
import { useAccessToken } from '../../store/hooks';
import { deviceMemberId, perDevice, readDeviceData } from '../deviceData';

const early = perDevice<Promise<unknown>>();

/** The stored list as it was read early, or a read now; the entry's data, not yet checked. */
export function readMutedEntry(keyValue: KeyValueStore, memberId: string): Promise<unknown> {
  const reads = early(keyValue);
  let read = reads.get(memberId);
  if (!read) {
    read = readDeviceData(keyValue, 'muted', memberId, (data) => data);
    reads.set(memberId, read);
  }
  return read;
}

/** Starts the read for the signed-in member, whoever that becomes. */
export function usePreloadMutedWords(): void {
  const { keyValue } = usePlatform();
  const memberId = deviceMemberId(useAccessToken());
  useEffect(() => {
    if (memberId !== null) void readMutedEntry(keyValue, memberId);
  }, [keyValue, memberId]);
}
