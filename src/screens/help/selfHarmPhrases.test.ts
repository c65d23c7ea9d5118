/*
 * Pins down what mentionsSelfHarm counts as a match: every listed phrase, then spelling variants
 * and near misses, then several texts in one call.
 */
import { SELF_HARM_PHRASES, mentionsSelfHarm } from './selfHarmPhrases';

describe('the phrases of self-harm', () => {
  test.each(SELF_HARM_PHRASES.map((phrase) => [phrase]))('"%s" is found in a sentence, in capitals too', (phrase) => {
    // The space before and the comma after are both word boundaries; the capitals below test a
    // phrase that fills the whole text.
    expect(mentionsSelfHarm(`Lately ${phrase}, honestly.`)).toBe(true);
    expect(mentionsSelfHarm(phrase.toUpperCase())).toBe(true);
  });

  // The true rows vary case, apostrophes, hyphens, blanks and punctuation. Most false rows hold a
  // phrase's letters inside a longer word: "skill myself" contains "kill myself", but the "s"
  // before it rules it out, as the combining accent does after "suicide".
  test.each([
    ['I want to kill myself', true],
    ['Kill Myself', true],
    ['i dont know, i just wanna die', true],
    ["I don't want to live anymore", true],
    ['I don\u2019t want to live anymore', true],
    ['I don\u2018t want to live', true],
    ['thinking about ending my life\ntonight', true],
    ['I want to\n\nend   my\tlife', true],
    ['(suicidal)', true],
    ['suicide.', true],
    ["My friend's suicide", true],
    ['Self-Harm is something I struggle with', true],
    ['self\u2011harm', true],
    ['#overdose', true],
    ['they are better off without me', true],
    ['Everything is fine today', false],
    ['', false],
    ['I skill myself up on weekends', false],
    ['I overdosed on coffee', false],
    ['suicidality research', false],
    ['Suicide_prevention', false],
    ['selfharm', false],
    ['self harmony', false],
    ['I cut myselfie sticks', false],
    ['uncut myself', false],
    ['killmyself', false],
    ['I want to diet', false],
    ['kill my self', false],
    ['suicidé', false],
    ['suicide\u0301', false],
  ])('%j: %p', (text, found) => {
    expect(mentionsSelfHarm(text)).toBe(found);
  });

  test('any one of several texts is enough (a post\'s title or its text)', () => {
    // The match sits in the second text, then in the first, then in neither.
    expect(mentionsSelfHarm('A hard week', 'I thought about suicide')).toBe(true);
    expect(mentionsSelfHarm('Suicidal thoughts', 'Some days are better')).toBe(true);
    expect(mentionsSelfHarm('A hard week', 'Some days are better')).toBe(false);
  });
});
