// Measures how the sign-in and sign-up limits hold when requests come at the same moment (not a test).
// Starts the stand-in in this process on an ephemeral loopback port with a temporary data dir and the
// real password cost, sends each burst at once, prints what was judged and what was refused, and cleans up.
//   npx tsx scripts/bench-signin.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../service/seed';
import { BUSY } from '../service/security';
import { createServer } from '../service/server';

const DEMO_PASSWORD = 'bench-demo-9';

interface Envelope {
  serverResponse: { code: number; message: string };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-signin-'));
  const server = await createServer({ dataDir, host: '127.0.0.1', port: 0, demoPassword: DEMO_PASSWORD });
  const endpoint = `${server.url}/app/action.php`;
  // A refusal of the full hashing queue is told apart from one of the limits.
  const call = async (action: string, fields: Record<string, unknown>): Promise<string> => {
    const res = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action, ...fields }),
    });
    const { code, message } = ((await res.json()) as Envelope).serverResponse;
    return message === BUSY ? `${code} busy` : String(code);
  };
  const tally = (codes: string[]) => {
    const counts = new Map<string, number>();
    for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
    return [...counts].sort((a, b) => a[0].localeCompare(b[0])).map(([code, n]) => `${n}×${code}`).join(', ');
  };
  const burst = async (label: string, requests: (() => Promise<string>)[]) => {
    const start = performance.now();
    const codes = await Promise.all(requests.map((send) => send()));
    const seconds = ((performance.now() - start) / 1000).toFixed(1);
    console.log(`${label}: ${tally(codes)} (${seconds} s)`);
    return codes;
  };

  try {
    const [first, second] = DEMO_ACCOUNTS;
    await burst(
      `30 wrong passwords at once for ${first.email}`,
      Array.from({ length: 30 }, (_, i) => () => call('login', { email: first.email, password: `wrong-guess-${i}` })),
    );
    const right = 17;
    const codes = await burst(
      `25 guesses at once for ${second.email}, the right one 18th`,
      Array.from({ length: 25 }, (_, i) => () =>
        call('login', { email: second.email, password: i === right ? DEMO_PASSWORD : `wrong-guess-${i}` }),
      ),
    );
    console.log(`  the right password ${codes[right] === '200' ? 'signed in' : `was answered ${codes[right]}`}`);
    await burst(
      '40 wrong passwords at once for 40 different addresses from the same client (its failures above count too)',
      Array.from({ length: 40 }, (_, i) => () => call('login', { email: `spray${i}@example.com`, password: 'wrong-guess-1' })),
    );
    await burst(
      '30 sign-ups at once from one client',
      Array.from({ length: 30 }, (_, i) => () =>
        call('signUp', { fullName: `Bench ${i}`, email: `bench${i}@example.com`, userName: `bench${i}`, password: 'bench pass 1' }),
      ),
    );
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
