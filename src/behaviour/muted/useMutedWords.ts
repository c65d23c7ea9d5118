// The signed-in member's muted words, kept on the device under the member's id and shared by every
// screen that draws posts: read once per member, then held in memory; each change is written at once.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { KeyValueStore } from '../../platform/types';
import { usePlatform } from '../../platform/PlatformContext';
import { useAccessToken } from '../../store/hooks';
import { deviceMemberId, perDevice, writeDeviceData } from '../deviceData';
import { addMuted, decodeMutedList, removeMuted } from './list';
import type { MutedMatcher } from './match';
import { NO_MUTED, mutedMatcher } from './match';
import { readMutedEntry } from './preload';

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

// One holder per device and member.
const holders = perDevice<Holder>();

function set(holder: Holder, words: readonly string[]) {
  holder.current = { words, ready: true, matcher: mutedMatcher(words) };
  holder.listeners.forEach((listener) => listener());
}

function holderFor(keyValue: KeyValueStore, memberId: string): Holder {
  const members = holders(keyValue);
  let holder = members.get(memberId);
  if (!holder) {
    const created: Holder = { current: { words: [], ready: false, matcher: NO_MUTED }, loaded: Promise.resolve(), listeners: new Set() };
    created.loaded = readMutedEntry(keyValue, memberId).then((data) => set(created, decodeMutedList(data) ?? []));
    members.set(memberId, created);
    holder = created;
  }
  return holder;
}

const noSubscription = () => () => undefined;

/** The signed-in member's holder, and the subscription to it. */
function useHolder() {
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
  return { keyValue, memberId, holder, subscribe };
}

/** The same texts, one by one: a list redraws an item with a fresh array of the same texts. */
const sameTexts = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((text, i) => Object.is(text, b[i]));

/**
 * Whether any of the texts holds one of the member's muted words. Follows only that answer, so an
 * item is drawn again only when it changes; nothing is hidden while the list is still being read
 * (it is read while the splash shows, long before a list's answer arrives).
 */
export function useHoldsMutedWord(texts: readonly unknown[]): boolean {
  const { holder, subscribe } = useHolder();
  const last = useRef<{ muted: MutedWords; texts: readonly unknown[]; holds: boolean } | null>(null);
  const holds = () => {
    const muted = holder?.current ?? NOBODY;
    const seen = last.current;
    if (seen && seen.muted === muted && sameTexts(seen.texts, texts)) return seen.holds;
    const answer = muted.matcher.hides(texts);
    last.current = { muted, texts, holds: answer };
    return answer;
  };
  return useSyncExternalStore(subscribe, holds);
}

/**
 * What the member's muted words hide, for a list that hands it to all its items at once. A list of
 * none (the common case, and every list before it is read) is one matcher, so reading an empty list
 * draws nothing again.
 */
export function useCurrentMutedMatcher(): MutedMatcher {
  const { holder, subscribe } = useHolder();
  return useSyncExternalStore(subscribe, () => {
    const muted = holder?.current ?? NOBODY;
    return muted.words.length === 0 ? NO_MUTED : muted.matcher;
  });
}

export function useMutedWords() {
  const { keyValue, memberId, holder, subscribe } = useHolder();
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
