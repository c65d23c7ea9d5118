/*
 * Checks on small made-up pages how deferSharedChunk rewrites the HTML, comparing whole strings so
 * that any other change to the page fails too.
 */
import { deferSharedChunk } from '../scripts/finish-web-build';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-10aa.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-fb19.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Tovena</title>${scripts}</head><body></body></html>`;

test('the shared file leaves the page for a prefetch hint the chunk loader reads; the entry keeps its place', () => {
  const finished = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
  expect(finished).toBe(
    page(RUNTIME + ENTRY).replace(
      '</head>',
      '<link rel="prefetch" href="/_expo/static/js/web/__common-10aa.js" as="script" id="shared-chunk"></head>',
    ),
  );
  // Running it again on its own output must change nothing, so no second hint is added.
  expect(deferSharedChunk(finished)).toBe(finished);
});

test('a page without a shared file stays as it is', () => {
  expect(deferSharedChunk(page(ENTRY))).toBe(page(ENTRY));
});
