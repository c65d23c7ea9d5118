// The list of muted words and phrases: what may go in, and how a stored list is read back. Pure.
import { MUTED_TEXTS } from './texts';
import { wordsOf } from './match';

export const MUTED_MAX_ENTRIES = 100;
const MUTED_MAX_LENGTH = 50;

/** Characters as a member counts them: an emoji or an accented letter is one. */
const lengthOf = (text: string) => Array.from(text.normalize('NFC')).length;

/** The same entry in another letter case (or another Unicode spelling of the same letters). */
const sameEntry = (a: string, b: string) => a.normalize('NFC').toLowerCase() === b.normalize('NFC').toLowerCase();

export type MutedAdd = { ok: true; list: string[] } | { ok: false; refusal: string };

/** The list with the typed entry first, trimmed; or why it cannot go in. */
export function addMuted(list: readonly string[], typed: string): MutedAdd {
  const entry = typed.trim();
  if (entry === '') return { ok: false, refusal: MUTED_TEXTS.empty };
  if (lengthOf(entry) > MUTED_MAX_LENGTH) return { ok: false, refusal: MUTED_TEXTS.tooLong(MUTED_MAX_LENGTH) };
  // An entry of punctuation or symbols alone would never hide anything.
  if (wordsOf(entry).length === 0) return { ok: false, refusal: MUTED_TEXTS.noLetters };
  const already = list.find((muted) => sameEntry(muted, entry));
  if (already !== undefined) return { ok: false, refusal: MUTED_TEXTS.duplicate(already) };
  if (list.length >= MUTED_MAX_ENTRIES) return { ok: false, refusal: MUTED_TEXTS.full(MUTED_MAX_ENTRIES) };
  return { ok: true, list: [entry, ...list] };
}

export function removeMuted(list: readonly string[], entry: string): string[] {
  return list.filter((muted) => muted !== entry);
}

/**
 * A stored list read back: null when it is not a list at all; otherwise the entries that the rules
 * let in, in order, so an entry damaged or written under other limits drops out alone.
 */
export function decodeMutedList(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  let list: string[] = [];
  // Oldest first, so that each entry goes in as it once did.
  for (const item of [...data].reverse()) {
    if (typeof item !== 'string') continue;
    const added = addMuted(list, item);
    if (added.ok) list = added.list;
  }
  return list;
}
