// Words of self-harm in a text the member is about to send, found on the device alone: nothing
// about a match is sent or kept. A phrase counts only as whole words, in any letter case, with
// straight or curly apostrophes and any run of blanks between its words.

export const SELF_HARM_PHRASES: readonly string[] = [
  'kill myself',
  'killing myself',
  'end my life',
  'ending my life',
  'take my own life',
  'suicide',
  'suicidal',
  'want to die',
  'wanna die',
  "don't want to live",
  'do not want to live',
  'better off without me',
  'no reason to live',
  'self harm',
  'self-harm',
  'hurt myself',
  'cut myself',
  'overdose',
];

/** Lower case, one kind of apostrophe and of hyphen, single blanks. */
function normalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc\u2032\uff07]/g, "'")
    .replace(/[\u2010\u2011]/g, '-')
    .replace(/\s+/g, ' ');
}

/** A letter, a digit or a combining mark: what would make a phrase part of a longer word. */
function isWordCharacter(ch: string | undefined): boolean {
  if (ch === undefined) return false;
  if (/[0-9a-z_]/.test(ch)) return true;
  if (ch >= '\u0300' && ch <= '\u036f') return true;
  // A letter of any script with letter case.
  return ch.toLowerCase() !== ch.toUpperCase();
}

function holdsPhrase(text: string, phrase: string): boolean {
  for (let at = text.indexOf(phrase); at !== -1; at = text.indexOf(phrase, at + 1)) {
    if (!isWordCharacter(text[at - 1]) && !isWordCharacter(text[at + phrase.length])) return true;
  }
  return false;
}

const PHRASES = SELF_HARM_PHRASES.map(normalised);

/** Whether any of the texts holds one of the phrases as whole words. */
export function mentionsSelfHarm(...texts: readonly string[]): boolean {
  return texts.some((text) => {
    const plain = normalised(text);
    return PHRASES.some((phrase) => holdsPhrase(plain, phrase));
  });
}
