// Benchmark of the stand-in's bounds (not a test). Starts the service on an ephemeral loopback port
// with a temporary data dir at full password-hashing cost and measures:
//   - the service's memory (peak resident size, sampled) while 20 uploads of about 20 MiB with a bad
//     token arrive at once;
//   - how long 20 and then 40 concurrent sign-ins to unknown addresses take to be answered, and what
//     a real sign-in sent right behind them gets, and when.
//   npx tsx scripts/bench-limits.ts [--uploads 20] [--root DIR]
// --root runs the service of another checkout (its service/main.ts), to compare before and after.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServiceProcess } from './serviceProcess';

const PASSWORD = 'bench pass 1';
const DEMO = 'sam.porter@example.com';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const UPLOADS = Number(option('uploads') ?? 20);
const ROOT = path.resolve(option('root') ?? path.join(__dirname, '..'));

function residentMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(status.match(/VmRSS:\s+(\d+)/)?.[1] ?? 0);
  return kb / 1024;
}

/** Samples the resident size every 20 ms while `work` runs; answers the peak. */
async function peakWhile(pid: number, work: () => Promise<unknown>): Promise<number> {
  let peak = residentMiB(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, residentMiB(pid));
  }, 20);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, residentMiB(pid));
}

/** A form with two pictures of about 9.9 MiB each, sent with a made-up token. */
function badTokenUpload(url: string): Promise<number> {
  const boundary = 'BenchBoundary42';
  const picture = Buffer.alloc(Math.floor(9.9 * 1024 * 1024), 7);
  picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const head = (name: string, file: boolean) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="1.jpg"\r\nContent-Type: image/jpeg' : ''}\r\n\r\n`,
    );
  const body = Buffer.concat([
    head('action', false),
    Buffer.from('uploadUserCoverImage\r\n'),
    head('coverimage', true),
    picture,
    Buffer.from('\r\n'),
    head('image', true),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/app/action.php',
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
          ACCESSTOKEN: `${'ab'.repeat(32)}_1`,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(res.statusCode ?? 0));
      },
    );
    // A service that stops reading early may reset the connection while the body is still going out.
    req.on('error', () => resolve(-1));
    req.end(body);
  });
}

async function login(url: string, email: string, password: string): Promise<{ code: number; ms: number }> {
  const start = performance.now();
  const res = await fetch(`${url}/app/action.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'login', email, password }),
  });
  const answer = (await res.json()) as { serverResponse: { code: number } };
  return { code: answer.serverResponse.code, ms: performance.now() - start };
}

async function signInBurst(url: string, crowd: number, round: number): Promise<void> {
  const strangers = Array.from({ length: crowd }, (_, i) => login(url, `nobody${round}x${i}@example.com`, 'wrong pass 1'));
  const real = login(url, DEMO, PASSWORD);
  const all = await Promise.all(strangers);
  const mine = await real;
  const codes = new Map<number, number>();
  for (const a of all) codes.set(a.code, (codes.get(a.code) ?? 0) + 1);
  const slowest = Math.max(...all.map((a) => a.ms));
  console.log(
    `  ${crowd} sign-ins to unknown addresses: all answered within ${Math.round(slowest)} ms (` +
      [...codes].map(([code, n]) => `${n}x ${code}`).join(', ') +
      `); the real sign-in behind them: ${mine.code} after ${Math.round(mine.ms)} ms`,
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-bench-limits-'));
  const service = await startServiceProcess(dataDir, PASSWORD, ROOT);
  try {
    console.log(`service of ${ROOT}`);
    // One sign-in first, so the dummy hash and the code paths are warm.
    await login(service.url, DEMO, PASSWORD);
    const idle = residentMiB(service.pid);
    let statuses: number[] = [];
    const peak = await peakWhile(service.pid, async () => {
      statuses = await Promise.all(Array.from({ length: UPLOADS }, () => badTokenUpload(service.url)));
    });
    const counted = new Map<number, number>();
    for (const s of statuses) counted.set(s, (counted.get(s) ?? 0) + 1);
    console.log(
      `  memory: ${Math.round(idle)} MiB idle, ${Math.round(peak)} MiB at the peak of ${UPLOADS} concurrent bad-token uploads of 19.8 MiB (` +
        [...counted].map(([s, n]) => `${n}x ${s === -1 ? 'reset' : s}`).join(', ') +
        ')',
    );
    await signInBurst(service.url, 20, 1);
    await signInBurst(service.url, 40, 2);
  } finally {
    await service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
