// The composer's title and text kept on the device while they are typed, so a restart does not
// lose a post halfway written. Written at most every half second, never in the way of typing;
// read back when the composer is built; removed when the post is published or the member signs out.
// The community, the category and the photo are not kept.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { accessTokenOf, isRecord } from '../../api/records';
import { deviceMemberId, readDeviceData, removeDeviceData, writeDeviceData } from '../../behaviour/deviceData';
import { usePlatform } from '../../platform/PlatformContext';
import type { AppState } from '../../store/actions';
import { useAccessToken } from '../../store/hooks';

export const DRAFT_WRITE_MS = 500;

export interface ComposerDraft {
  title: string;
  writePost: string;
}

/** A stored draft read back; an empty one, or anything of another shape, is none. */
function decodeDraft(data: unknown): ComposerDraft | null {
  if (!isRecord(data) || typeof data.title !== 'string' || typeof data.writePost !== 'string') return null;
  return data.title === '' && data.writePost === '' ? null : { title: data.title, writePost: data.writePost };
}

export function useComposerDraft(draft: ComposerDraft, restore: (draft: ComposerDraft) => void) {
  const { keyValue } = usePlatform();
  const store = useStore<AppState>();
  const memberId = deviceMemberId(useAccessToken());
  const latest = useRef(draft);
  latest.current = draft;
  const restoreLatest = useRef(restore);
  restoreLatest.current = restore;
  // Nothing is written before the stored draft was read, so the empty form at start cannot replace it.
  const read = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const write = useCallback(() => {
    timer.current = null;
    // Once the member has signed out, a late write would bring back what the sign-out removed.
    if (memberId === null || deviceMemberId(accessTokenOf(store.getState().app.userDetails)) !== memberId) return;
    const { title, writePost } = latest.current;
    if (title === '' && writePost === '') void removeDeviceData(keyValue, 'draft', memberId);
    else void writeDeviceData(keyValue, 'draft', memberId, { title, writePost });
  }, [keyValue, memberId, store]);

  useEffect(() => {
    if (memberId === null) return undefined;
    let mounted = true;
    void readDeviceData(keyValue, 'draft', memberId, decodeDraft).then((stored) => {
      if (!mounted) return;
      read.current = true;
      const typed = latest.current.title !== '' || latest.current.writePost !== '';
      // What the member typed meanwhile wins over the stored draft, and is written in its place.
      if (typed) timer.current ??= setTimeout(write, DRAFT_WRITE_MS);
      else if (stored) restoreLatest.current(stored);
    });
    return () => {
      mounted = false;
    };
  }, [keyValue, memberId, write]);

  // Each change starts a write half a second later, unless one is already waiting: that one takes
  // the latest text.
  useEffect(() => {
    if (!read.current || timer.current !== null) return;
    timer.current = setTimeout(write, DRAFT_WRITE_MS);
  }, [draft.title, draft.writePost, write]);

  // Leaving (the tabs closing) writes what is still waiting.
  useEffect(
    () => () => {
      if (timer.current === null) return;
      clearTimeout(timer.current);
      write();
    },
    [write],
  );

  /** The post went out: the draft goes, and nothing waiting may write it again. */
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (memberId !== null) void removeDeviceData(keyValue, 'draft', memberId);
  }, [keyValue, memberId]);

  return { clear };
}
