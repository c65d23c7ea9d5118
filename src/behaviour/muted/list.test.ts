/*
 * Runs the muted list's rules as tables of inputs and results: what `addMuted` accepts or refuses
 * and in which order its checks answer, then how `decodeMutedList` replays stored data through
 * those same rules. The functions return new lists and keep no state, so each row stands alone.
 */
import { addMuted, decodeMutedList, MUTED_MAX_ENTRIES, removeMuted } from './list';
import { MUTED_TEXTS } from './texts';

/**
 * Exactly at the limit, with distinct entries word0 to word99, so one more is refused for the
 * count and not as a duplicate.
 */
const FULL = Array.from({ length: MUTED_MAX_ENTRIES }, (_, i) => `word${i}`);

describe('adding a muted entry', () => {
  // In the last column an array is the resulting list and a string is the refusal. Length is
  // counted in composed code points: "cat " plus 46 emoji is 50, though its `length` is 96. The
  // accented row expects decomposed letters back, because composing serves only the count and the
  // comparison.
  test.each<[string, string[], string, string[] | string]>([
    ['trimmed, newest first', ['rain'], '  storm  ', ['storm', 'rain']],
    ['a phrase keeps its inner spaces', [], ' bad  night ', ['bad  night']],
    ['nothing but blanks', ['rain'], '   ', MUTED_TEXTS.empty],
    ['empty', [], '', MUTED_TEXTS.empty],
    ['50 characters', [], 'a'.repeat(50), ['a'.repeat(50)]],
    ['51 characters', [], 'a'.repeat(51), MUTED_TEXTS.tooLong(50)],
    ['50 characters once trimmed', [], ` ${'a'.repeat(50)} `, ['a'.repeat(50)]],
    ['an accented letter counts once, however it is written', [], `${'e\u0301'.repeat(50)}`, ['é'.repeat(50).normalize('NFD')]],
    ['an emoji counts once', [], `cat ${'🐈'.repeat(46)}`, [`cat ${'🐈'.repeat(46)}`]],
    ['punctuation alone', [], '?!', MUTED_TEXTS.noLetters],
    ['a duplicate in another letter case', ['Rain'], 'rAIN', MUTED_TEXTS.duplicate('Rain')],
    ['a duplicate once trimmed', ['rain'], ' rain ', MUTED_TEXTS.duplicate('rain')],
    ['the same word with another accent is another entry', ['resume'], 'résumé', ['résumé', 'resume']],
    ['the 100th entry', FULL.slice(1), 'last', ['last', ...FULL.slice(1)]],
    ['a 101st entry', FULL, 'more', MUTED_TEXTS.full(100)],
    ['a duplicate of a full list says it is a duplicate', FULL, 'WORD7', MUTED_TEXTS.duplicate('word7')],
  ])('%s', (_name, list, typed, expected) => {
    const added = addMuted(list, typed);
    if (typeof expected === 'string') expect(added).toEqual({ ok: false, refusal: expected });
    else expect(added).toEqual({ ok: true, list: expected });
  });

  // Removal compares exactly, so "Rain" survives removing "rain" although adding would treat the
  // two as the same entry.
  test('removing takes out that entry only, and nothing when it is not there', () => {
    expect(removeMuted(['storm', 'rain', 'Rain'], 'rain')).toEqual(['storm', 'Rain']);
    expect(removeMuted(['storm'], 'rain')).toEqual(['storm']);
  });
});

describe('a stored list read back', () => {
  test.each<[string, unknown, string[] | null]>([
    ['a list as written', ['storm', 'rain'], ['storm', 'rain']],
    ['not a list', { words: ['storm'] }, null],
    ['nothing', null, null],
    ['items of the wrong kind drop out alone', ['storm', 7, null, { w: 1 }, 'rain'], ['storm', 'rain']],
    // Newest first, as written: of two alike the older one stays.
    ['entries the rules refuse drop out alone', ['storm', '', 'x'.repeat(80), '!!', 'STORM', ' rain '], ['STORM', 'rain']],
    ['beyond 100 entries, the oldest 100 stay', ['newest', ...FULL], FULL],
  ])('%s', (_name, stored, expected) => {
    // Replay goes from the end: " rain " enters as "rain", then "STORM", and the later-written
    // "storm" is refused as its duplicate. With 101 entries "newest" comes last, to a full list.
    expect(decodeMutedList(stored)).toEqual(expected);
  });
});
