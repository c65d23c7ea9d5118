// Data of the app's own that stays on the device, one entry per member and kind (the kept feed, the
// composer's draft, the muted words), beside the store's snapshot. Each entry carries a version: an
// entry of another version, or one that cannot be read, counts as absent and is replaced by the next
// write. Nothing here is ever sent to the service.
import { isRecord, memberIdFromToken } from '../api/records';
import { debugLog } from '../debug';
import type { KeyValueStore } from '../platform/types';

export type DeviceDataKind = 'feed' | 'draft' | 'muted';

const VERSION = 1;

/**
 * The member's identifier in an access token of the service's form (the text after the first "_"),
 * or null for a token without one: keying by the whole token would write the secret into storage.
 */
export function deviceMemberId(accessToken: string | null | undefined): string | null {
  const id = memberIdFromToken(accessToken);
  return id === '' || id === accessToken ? null : id;
}

export const deviceDataKey = (kind: DeviceDataKind, memberId: string) => `@Tovena/${kind}/${memberId}`;

/**
 * What a device keeps in memory beside its storage, by store and by name: a fresh store (another
 * device, a test's) starts apart, and nothing outlives its store.
 */
export function perDevice<T>() {
  const byStore = new WeakMap<KeyValueStore, Map<string, T>>();
  return (keyValue: KeyValueStore): Map<string, T> => {
    let byName = byStore.get(keyValue);
    if (!byName) {
      byName = new Map();
      byStore.set(keyValue, byName);
    }
    return byName;
  };
}

// The reads, writes and removals of one key run in the order they were asked for, so a removal at
// sign-out is never overtaken by a write started before it.
const queues = perDevice<Promise<unknown>>();

function inOrder<T>(keyValue: KeyValueStore, key: string, run: () => Promise<T>): Promise<T> {
  const byKey = queues(keyValue);
  const next = (byKey.get(key) ?? Promise.resolve()).then(run);
  const tail = next.catch(() => undefined);
  byKey.set(key, tail);
  // The last one out leaves no entry behind.
  void tail.then(() => {
    if (byKey.get(key) === tail) byKey.delete(key);
  });
  return next;
}

/**
 * The entry's data through `decode`, or null when there is none, it cannot be read, it is of another
 * version or `decode` refuses it. Never throws.
 */
export function readDeviceData<T>(
  keyValue: KeyValueStore,
  kind: DeviceDataKind,
  memberId: string,
  decode: (data: unknown) => T | null,
): Promise<T | null> {
  return inOrder(keyValue, deviceDataKey(kind, memberId), async () => {
    try {
      const text = await keyValue.getItem(deviceDataKey(kind, memberId));
      if (typeof text !== 'string') return null;
      const entry: unknown = JSON.parse(text);
      return isRecord(entry) && entry.v === VERSION ? decode(entry.data) : null;
    } catch (error) {
      debugLog(`${kind} entry unreadable`, String(error));
      return null;
    }
  });
}

/** Writes the entry; a failure is dropped (the next write tries again). */
export function writeDeviceData(keyValue: KeyValueStore, kind: DeviceDataKind, memberId: string, data: unknown): Promise<void> {
  return inOrder(keyValue, deviceDataKey(kind, memberId), async () => {
    try {
      await keyValue.setItem(deviceDataKey(kind, memberId), JSON.stringify({ v: VERSION, data }));
    } catch (error) {
      debugLog(`${kind} entry not written`, String(error));
    }
  });
}

export function removeDeviceData(keyValue: KeyValueStore, kind: DeviceDataKind, memberId: string): Promise<void> {
  return inOrder(keyValue, deviceDataKey(kind, memberId), async () => {
    try {
      await keyValue.removeItem(deviceDataKey(kind, memberId));
    } catch (error) {
      debugLog(`${kind} entry not removed`, String(error));
    }
  });
}

/**
 * At sign-out: the kept posts and the draft would tell the next person at this device what the
 * member read and wrote. The muted words stay, kept for the member's next sign-in.
 */
export function forgetMemberData(keyValue: KeyValueStore, memberId: string | null): Promise<void> {
  if (memberId === null) return Promise.resolve();
  return Promise.all([removeDeviceData(keyValue, 'feed', memberId), removeDeviceData(keyValue, 'draft', memberId)]).then(
    () => undefined,
  );
}
