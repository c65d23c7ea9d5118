// The region of a language tag ("en-GB" is GB): only a two-letter region counts, so a script
// ("zh-Hant") or a continent ("es-419") names none.
export function regionOfTag(tag: unknown): string | null {
  if (typeof tag !== 'string') return null;
  const subtags = tag.trim().split(/[-_]/).slice(1);
  const region = subtags.find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}
