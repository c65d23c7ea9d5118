// Whether a text holds a muted word or phrase: whole words, in any letter case, with or without
// accents, whatever the punctuation between them. "cat" hides "Cat!" and "the cat's bowl", not
// "concatenate" or "cats". Pure: no state, no platform.
import { textOf } from '../../api/records';

// Marks that only accent a letter and that writers often leave out: the combining diacritics of
// Latin, Greek and Cyrillic, Hebrew points, Arabic vowel marks. The vowel signs of scripts that
// cannot do without them (Devanagari, Bengali, Tamil …) are part of the word and stay.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f\u0591-\u05c7\u064b-\u065f\u0670]/g;

const WORD_CHARACTER = /[\p{L}\p{N}\p{M}]/u;

/**
 * Scripts written without spaces between words (Chinese, Japanese, Thai, Lao, Khmer, Burmese): with
 * no way to tell where a word ends, each character counts as a word, so a muted word is found
 * anywhere inside a run of them.
 */
function isUnspaced(codePoint: number): boolean {
  return (
    (codePoint >= 0x0e00 && codePoint <= 0x0eff) || // Thai, Lao
    (codePoint >= 0x1000 && codePoint <= 0x109f) || // Myanmar
    (codePoint >= 0x1780 && codePoint <= 0x17ff) || // Khmer
    (codePoint >= 0x3040 && codePoint <= 0x30ff) || // Hiragana, Katakana
    (codePoint >= 0x31f0 && codePoint <= 0x31ff) || // Katakana extensions
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) || // Han extension A
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) || // Han
    (codePoint >= 0xf900 && codePoint <= 0xfaff) || // Han compatibility
    (codePoint >= 0x20000 && codePoint <= 0x3134f) // Han extensions B to G
  );
}

/** The text in the one form both sides are compared in: no letter case, no accents, compatibility forms unfolded. */
function foldForMatch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    // Lower case can bring marks of its own (a dotted capital I).
    .normalize('NFKD')
    .replace(ACCENTS, '')
    .replace(/ß/g, 'ss')
    // Greek final sigma is the same letter as sigma (escaped: the page preloads only Latin glyphs).
    .replace(/\u03C2/g, '\u03C3')
    // The marks that stay go back onto their letters (a Japanese voiced kana is one character).
    .normalize('NFC');
}

/** The folded words of a text, in order. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  let current = '';
  for (const character of foldForMatch(text)) {
    if (isUnspaced(character.codePointAt(0) ?? 0)) {
      if (current !== '') words.push(current);
      current = '';
      words.push(character);
    } else if (WORD_CHARACTER.test(character)) {
      current += character;
    } else if (current !== '') {
      words.push(current);
      current = '';
    }
  }
  if (current !== '') words.push(current);
  return words;
}

export interface MutedMatcher {
  /** True when any of the texts holds a muted entry; texts are tested one by one, never joined. */
  hides(texts: readonly unknown[]): boolean;
}

/** A matcher for the entries; entries without a word of their own match nothing. */
export function mutedMatcher(entries: readonly string[]): MutedMatcher {
  // Entries by their first word, so a text is walked once whatever the length of the list.
  const byFirst = new Map<string, string[][]>();
  for (const entry of entries) {
    const words = wordsOf(entry);
    if (words.length === 0) continue;
    const list = byFirst.get(words[0]) ?? [];
    list.push(words);
    byFirst.set(words[0], list);
  }
  const holds = (text: string) => {
    const words = wordsOf(text);
    return words.some((word, at) =>
      (byFirst.get(word) ?? []).some((phrase) => phrase.every((part, i) => words[at + i] === part)),
    );
  };
  return {
    hides: (texts) =>
      byFirst.size > 0 &&
      texts.some((text) => {
        const shown = textOf(text);
        return shown !== '' && holds(shown);
      }),
  };
}

export const NO_MUTED: MutedMatcher = { hides: () => false };
