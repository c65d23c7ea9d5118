// The signed-in member's muted words, kept on the device under the member's id and shared by every
// screen that draws posts: read once per member, then held in memory; each change is written at once.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { KeyValueStore } from '../../platform/types';
import { usePlatform } from '../../platform/PlatformContext';
import { useAccessToken } from '../../store/hooks';
import { deviceMemberId, readDeviceData, writeDeviceData } from '../deviceData';
import { addMuted, decodeMutedList, removeMuted } from './list';
import type { MutedMatcher } from './match';
import { NO_MUTED, mutedMatcher } from './match';

export interface MutedWords {
  words: readonly string[];
  /** False until the stored list was read: until then nothing can tell what to hide. */
  ready: boolean;
  matcher: MutedMatcher;
}

interface Holder {
  current: MutedWords;
  loaded: Promise<void>;
  listeners: Set<() => void>;
}

const NOBODY: MutedWords = { words: [], ready: true, matcher: NO_MUTED };

// One holder per storage and member, so a fresh store (a test's, or another member's) starts apart.
const holders = new WeakMap<KeyValueStore, Map<string, Holder>>();

function set(holder: Holder, words: readonly string[]) {
  holder.current = { words, ready: true, matcher: mutedMatcher(words) };
  holder.listeners.forEach((listener) => listener());
}

function holderFor(keyValue: KeyValueStore, memberId: string): Holder {
  let members = holders.get(keyValue);
  if (!members) {
    members = new Map();
    holders.set(keyValue, members);
  }
  let holder = members.get(memberId);
  if (!holder) {
    const created: Holder = { current: { words: [], ready: false, matcher: NO_MUTED }, loaded: Promise.resolve(), listeners: new Set() };
    created.loaded = readDeviceData(keyValue, 'muted', memberId, decodeMutedList).then((words) => set(created, words ?? []));
    members.set(memberId, created);
    holder = created;
  }
  return holder;
}

const noSubscription = () => () => undefined;

/** Starts reading the member's list without following it, so it is in before the first post is drawn. */
export function usePreloadMutedWords(): void {
  const { keyValue } = usePlatform();
  const memberId = deviceMemberId(useAccessToken());
  useEffect(() => {
    if (memberId !== null) holderFor(keyValue, memberId);
  }, [keyValue, memberId]);
}

export function useMutedWords() {
  const { keyValue } = usePlatform();
  const memberId = deviceMemberId(useAccessToken());
  const holder = memberId === null ? null : holderFor(keyValue, memberId);

  const subscribe = useCallback(
    (listener: () => void) => {
      if (!holder) return noSubscription();
      holder.listeners.add(listener);
      return () => void holder.listeners.delete(listener);
    },
    [holder],
  );
  const muted = useSyncExternalStore(subscribe, () => holder?.current ?? NOBODY);

  /** Adds the typed entry once the stored list is in; resolves with the refusal's text, or null when it went in. */
  const add = useCallback(
    async (typed: string): Promise<string | null> => {
      if (!holder || memberId === null) return null;
      await holder.loaded;
      const added = addMuted(holder.current.words, typed);
      if (!added.ok) return added.refusal;
      set(holder, added.list);
      void writeDeviceData(keyValue, 'muted', memberId, added.list);
      return null;
    },
    [holder, keyValue, memberId],
  );

  const remove = useCallback(
    async (entry: string): Promise<void> => {
      if (!holder || memberId === null) return;
      await holder.loaded;
      const list = removeMuted(holder.current.words, entry);
      set(holder, list);
      void writeDeviceData(keyValue, 'muted', memberId, list);
    },
    [holder, keyValue, memberId],
  );

  return { ...muted, add, remove };
}
