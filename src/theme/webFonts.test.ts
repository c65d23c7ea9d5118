// The web page declares the theme's fonts itself (scripts/make-web-page.ts): these checks keep the
// page, its files and the app's texts in step with the theme.
import fs from 'node:fs';
import path from 'node:path';
import { FontFamily } from './fonts';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Read while the module loads, so an absent page fails the whole suite and not a single test.
 */
const page = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

/** The Latin subset's ranges, as the page gives them to its preloaded faces. */
function latinRanges(): [number, number][] {
  // Digits must follow "inter-latin-", which keeps other subsets out, and [^}]* keeps the match
  // inside one font-face rule. Only the first match is used.
  const latin = /url\(\/assets\/web\/inter-latin-\d+\.[0-9a-f]+\.woff2\)[^}]*unicode-range:([^}]+)\}/.exec(page);
  if (!latin) throw new Error('no Latin face in public/index.html');
  return latin[1].split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/, '').split('-');
    // A single code point has no upper end: "U+131" becomes the range 0x131 to 0x131.
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Folders named assets are skipped at any depth.
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('web fonts', () => {
  test('the page declares every font name of the theme, in both subsets, and preloads the Latin one', () => {
    for (const family of Object.values(FontFamily)) {
      // The closing quote in the pattern keeps a longer name that starts the same from being
      // counted.
      const faces = page.match(new RegExp(`font-family:'${family}'`, 'g')) ?? [];
      // The name travels with the count so that a failure tells which family is short.
      expect([family, faces.length]).toEqual([family, 2]);
    }
    expect(page.match(/rel="preload"[^>]*as="font"/g)).toHaveLength(Object.values(FontFamily).length);
  });

  test('every file the page names is in public/', () => {
    const named = [...page.matchAll(/(?:href|src)="(\/assets\/web\/[^"]+)"|url\((\/assets\/web\/[^)]+)\)/g)].map((m) => m[1] ?? m[2]);
    // Without this floor, a pattern that matched nothing would leave no missing files and the test
    // would pass.
    expect(named.length).toBeGreaterThan(8);
    const missing = named.filter((url) => !fs.existsSync(path.join(ROOT, 'public', url)));
    expect(missing).toEqual([]);
  });

  test("every character of the app's own texts is in the preloaded Latin subset", () => {
    const ranges = latinRanges();
    const inLatin = (code: number) => ranges.some(([from, to]) => code >= from && code <= to);
    const outside: string[] = [];
    for (const file of sourceFiles(path.join(ROOT, 'src'))) {
      for (const char of new Set(fs.readFileSync(file, 'utf8'))) {
        const code = char.codePointAt(0)!;
        if (!inLatin(code)) outside.push(`${path.relative(ROOT, file)}: U+${code.toString(16).toUpperCase()} "${char}"`);
      }
    }
    expect(outside).toEqual([]);
  });
});
