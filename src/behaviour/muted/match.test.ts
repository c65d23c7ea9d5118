/*
 * Checks the matcher from both sides: a table of single entries against single texts, then rules
 * about several texts, odd values and lists, and finally generated strings. Entry and text go
 * through the same `wordsOf`, so a row passes or fails on whether the entry's words appear next to
 * each other, in order, among the text's words. The generated test uses `wordsOf` itself to cut
 * phrases that must be found again.
 */
import fc from 'fast-check';
import { mutedMatcher, wordsOf } from './match';

describe('a muted word or phrase', () => {
  // Columns are the case, the entry, the text and whether the text is hidden. An apostrophe splits
  // words: "don't" becomes "don", "t", so in its row the match comes from "don’t" and not from
  // "dont". In unspaced scripts each character is a word, so "ねこ" is a phrase of two found inside
  // a longer run.
  test.each<[string, string, string, boolean]>([
    // letter case
    ['case', 'cat', 'Cat!', true],
    ['case, the entry in capitals', 'CAT', 'my cat sleeps', true],
    // accents, both ways, and letters written in two pieces
    ['accent in the text', 'cafe', 'Le Café du coin', true],
    ['accent in the entry', 'café', 'a CAFE nearby', true],
    ['a decomposed accent', 'café', 'cafe\u0301 at noon', true],
    ['German sharp s', 'strasse', 'die Straße', true],
    ['Turkish dotted capital I', 'istanbul', 'İstanbul trip', true],
    ['compatibility forms (full width, ligatures)', 'file', 'the ｆｉｌｅ and the ﬁle', true],
    // punctuation around and inside
    ['punctuation around', 'cat', '(cat), "cat".', true],
    ['an apostrophe after', 'cat', "the cat's bowl", true],
    ['a hashtag', 'relapse', 'Day 3 #relapse', true],
    ['an apostrophe in the entry', "don't", 'I dont know, I don’t', true],
    // whole words only
    ['inside a longer word', 'cat', 'concatenate', false],
    ['a plural is another word', 'cat', 'cats', false],
    ['a prefix of the entry', 'cats', 'cat', false],
    ['digits are words too', '2024', 'since 2024.', true],
    ['digits inside a number', '202', 'since 2024.', false],
    // phrases
    ['a phrase', 'self harm', 'thinking about self harm again', true],
    ['a phrase across a hyphen', 'self harm', 'self-harm', true],
    ['a hyphenated entry in plain words', 'self-harm', 'self harm', true],
    ['a phrase across a line break and spaces', 'feel empty', 'I feel\n   empty', true],
    ['a phrase in another order', 'feel empty', 'empty, I feel', false],
    ['a phrase with a word between', 'feel empty', 'feel so empty', false],
    ['half a phrase', 'feel empty', 'I feel fine', false],
    // scripts other than Latin
    ['Cyrillic, any case', 'кот', 'Мой КОТ спит', true],
    ['Cyrillic, a longer word', 'кот', 'котёнок', false],
    ['Greek accents and the final sigma', 'οδος', 'Η ΟΔΌΣ', true],
    ['Arabic vowel marks', 'كتب', 'كَتَبَ الولد', true],
    ['Hebrew points', 'שלום', 'שָׁלוֹם לכם', true],
    ['Devanagari keeps its vowel signs', 'कट', 'कटा', false],
    ['Devanagari, the whole word', 'कटा', 'वह कटा है', true],
    ['Chinese inside a run of characters', '猫', '我的猫很可爱', true],
    ['Japanese inside a sentence', 'ねこ', 'うちのねこです', true],
    ['Japanese voiced kana are other letters', 'て', 'です', false],
    ['Thai inside a run', 'แมว', 'แมวของฉัน', true],
    ['Korean is written in words', '고양이', '고양이들', false],
    ['an emoji beside a word', 'cat', 'cat🐈', true],
  ])('%s: %p in %p → %p', (_name, entry, text, hidden) => {
    expect(mutedMatcher([entry]).hides([text])).toBe(hidden);
  });

  test('each text is searched apart: a phrase does not run from a title into the text', () => {
    expect(mutedMatcher(['bad night']).hides(['A bad', 'night ahead'])).toBe(false);
    expect(mutedMatcher(['bad night']).hides(['Fine', 'a bad night'])).toBe(true);
  });

  test('texts of the wrong kind: numbers are read as shown, other values as nothing', () => {
    const matcher = mutedMatcher(['42']);
    expect(matcher.hides([42])).toBe(true);
    // An array or object holding 42 is not searched inside, so neither its keys nor its items can
    // hide a post.
    expect(matcher.hides([null, undefined, { 42: 42 }, ['42'], true])).toBe(false);
  });

  test('an empty list, or entries without a letter or digit, hide nothing', () => {
    expect(mutedMatcher([]).hides(['anything'])).toBe(false);
    // All three entries yield no words and are left out of the matcher, so even a text with the
    // same symbols stays visible.
    expect(mutedMatcher(['!!!', '   ', '🐈']).hides(['!!! 🐈'])).toBe(false);
  });

  test('one entry of many is enough; the others do not get in its way', () => {
    // "cold night" and "cold" share a first word and are therefore tried together at the same
    // place; the phrase fails on "morning", the single word still matches.
    const matcher = mutedMatcher(['rain', 'cold night', 'cold', 'storm']);
    expect(matcher.hides(['A cold morning'])).toBe(true);
    expect(matcher.hides(['Sun and wind'])).toBe(false);
  });

  test('a text holds every word cut out of it, and any text at all can be searched', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.string({ unit: 'grapheme', maxLength: 60 }), fc.nat(), (text, other, at) => {
        const words = wordsOf(text);
        // A text of blanks or symbols has no word to cut, so only the last check applies to it.
        if (words.length > 0) {
          // The remainder turns an arbitrary number into a valid index: 7 with 3 words starts at
          // 1. Near the end the slice simply holds fewer than three words.
          const start = at % words.length;
          const phrase = words.slice(start, start + 3).join(' ');
          // The space keeps the last word of `other` from merging with the first word of `text`,
          // which would change the words searched for.
          expect(mutedMatcher([phrase]).hides([`${other} ${text}`])).toBe(true);
        }
        // Here entry and text are unrelated, so no particular answer is expected, only that the
        // search finishes with one.
        expect(typeof mutedMatcher([other]).hides([text])).toBe('boolean');
      }),
    );
  });
});
