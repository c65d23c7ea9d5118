// Sizes of a web build's JavaScript, shared by the web benchmark and the serving journey's budget.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The first load's budget: within 10 % of the stack's own floor (about 205 KiB gzipped). */
export const FIRST_LOAD_GZIP_BUDGET = 225 * 1024;

/** The scripts the page itself loads: the first-load JavaScript. */
export function firstLoadScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1]!));
}

export function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
