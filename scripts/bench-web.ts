// Web build benchmark: JavaScript size (raw and gzip) and the time from page load to the
// sign-in screen, less the fixed 2000 ms splash wait. Median of several runs. Not a test.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { envelope, launchBrowser, newPhone, serveWebBuild, WEB_DIR } from '../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 7);
const SPLASH_WAIT_MS = 2000;

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const files = jsFiles(WEB_DIR);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web JavaScript: ${files.length} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);

  const web = await serveWebBuild();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const phone = await newPhone(browser, { backend: web.url, answer: () => ({ body: envelope(500, '') }) });
      try {
        const start = Date.now();
        await phone.open();
        await phone.page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
        times.push(Date.now() - start - SPLASH_WAIT_MS);
      } finally {
        await phone.close();
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.log(`page load to sign-in, less the splash wait: median ${median(times)} ms over ${RUNS} runs (${times.join(', ')})`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
