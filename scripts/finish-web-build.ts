/**
 * Finishes a web export:
 *
 *   npx tsx scripts/finish-web-build.ts dist/web
 *
 * Expo's export puts every module that two later-loaded files share into one shared file and has
 * the page load it at once, so the post card, the dates library and the other pieces of the
 * signed-in screens would be part of the first load. This takes that file off the page: the page
 * only hints it (prefetch, fetched when the network is idle), and the chunk loader
 * (src/chunkLoader.web.ts) fetches it beside the first later file, before any of their modules runs.
 * Running it again on a finished build changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The id the chunk loader finds the shared file's address by. */
export const SHARED_CHUNK_ID = 'shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with its shared file hinted instead of loaded; the same page when it loads none. */
export function deferSharedChunk(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const hint = `<link rel="prefetch" href="${found[1]}" as="script" id="${SHARED_CHUNK_ID}">`;
  return html.replace(found[0], '').replace('</head>', `${hint}</head>`);
}

export function finishWebBuild(dir: string): void {
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, deferSharedChunk(fs.readFileSync(page, 'utf8')));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/finish-web-build.ts EXPORT_DIR');
    process.exit(2);
  }
  finishWebBuild(path.resolve(dir));
}
