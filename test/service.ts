// Test helper: a real service on an ephemeral loopback port with a temporary data dir, and small
// clients for its addresses. Each test file starts one and closes it after; the browser tests
// start one serving the web build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Mail } from '../service/mail';
import { createServer } from '../service/server';
import type { RunningServer, ServerOptions } from '../service/server';

/**
 * Goes to the server as demoPassword and is signIn's default, so both sides agree.
 */
export const DEMO_PASSWORD = 'demo-pass-42';
export const MEMBER_PASSWORD = 'secret pass 1';

export interface Envelope {
  serverResponse: { code: number; message: string; emotion?: number | string };
  result?: any;
}

export interface FormPart {
  name: string;
  value?: string;
  file?: { bytes: Buffer; filename?: string; type?: string };
}

/** A 1×1 PNG, the smallest picture the service accepts. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

export interface TestService {
  server: RunningServer;
  url: string;
  dataDir: string;
  clock: { now: number };
  call(action: string, fields?: Record<string, unknown>, token?: string): Promise<Envelope>;
  upload(action: string, parts: FormPart[], token?: string): Promise<Envelope>;
  outbox(): Promise<Mail[]>;
  lastCode(address: string): Promise<string>;
  newMember(label?: string): Promise<{ id: number; token: string; email: string }>;
  signIn(address: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Shared by every service this module instance starts, so member names don't repeat within a
 * process; newMember adds the process id to keep parallel test processes apart.
 */
let counter = 0;

/** The Expo development server's usual origins, named as a developer would in ALLOWED_ORIGINS. */
export const DEV_ORIGINS = ['http://localhost:19006', 'http://127.0.0.1:8081'];

export type TestServiceOptions = Pick<ServerOptions, 'webDir' | 'allowedOrigins' | 'timeouts' | 'scryptLog2' | 'port'>;

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-service-'));
  // Real time that a test may move on (clock.now += ms); it keeps running meanwhile.
  let offset = 0;
  // Setting now stores only the distance from real time. If Date.now() is 1000, clock.now += 500
  // sets offset to 500, and 20 ms later the clock reads 1520.
  const clock = {
    get now() {
      return Date.now() + offset;
    },
    set now(value: number) {
      offset = value - Date.now();
    },
  };
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The options come last and can replace these defaults.
  const server = await createServer({
    dataDir,
    host: '127.0.0.1',
    port: 0,
    scryptLog2: 10,
    demoPassword: DEMO_PASSWORD,
    allowedOrigins: DEV_ORIGINS,
    // A function rather than a value, so the server sees later moves of the clock.
    now: () => clock.now,
    ...options,
  });
  const endpoint = `${server.url}/app/action.php`;

  // Returns the envelope whatever the HTTP status, so tests can inspect refusals; a body that
  // isn't JSON rejects.
  const call: TestService['call'] = async (action, fields = {}, token) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token) headers.ACCESSTOKEN = token;
    const res = await fetch(endpoint, { method: 'POST', headers, body: JSON.stringify({ action, ...fields }) });
    return (await res.json()) as Envelope;
  };

  const upload: TestService['upload'] = async (action, parts, token) => {
    const form = new FormData();
    form.append('action', action);
    for (const part of parts) {
      if (part.file) {
        form.append(part.name, new Blob([new Uint8Array(part.file.bytes)], { type: part.file.type ?? 'image/jpeg' }), part.file.filename ?? '123.jpg');
      } else {
        form.append(part.name, part.value ?? '');
      }
    }
    // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that
    // separates the parts.
    const res = await fetch(endpoint, { method: 'POST', headers: token ? { ACCESSTOKEN: token } : {}, body: form });
    return (await res.json()) as Envelope;
  };

  const outbox = async () => ((await (await fetch(`${server.url}/dev/outbox`)).json()) as { mails: Mail[] }).mails;

  // Takes the first mail in outbox order to this address, ignoring case, and the first run of
  // exactly six digits in it: "code 123456." gives 123456, a seven-digit number gives nothing.
  // Throws if either is absent.
  const lastCode = async (address: string) => {
    const mail = (await outbox()).find((m) => m.to.toLowerCase() === address.toLowerCase());
    const code = mail?.body.match(/\b(\d{6})\b/)?.[1];
    if (!code) throw new Error(`no code mailed to ${address}`);
    return code;
  };

  // A member made by newMember needs MEMBER_PASSWORD passed, as the default is the demo password.
  const signIn = async (address: string, password = DEMO_PASSWORD) => {
    const answer = await call('login', { email: address, password });
    if (answer.serverResponse.code !== 200) throw new Error(`sign-in of ${address}: ${answer.serverResponse.message}`);
    return answer.result.profileDetails.accessToken as string;
  };

  // Walks the real sign-up: signUp must answer 602, then the mailed code goes to verifyOTP, whose
  // answer carries the access token.
  const newMember = async (label = 'member') => {
    const n = ++counter;
    const address = `${label}${n}.${process.pid}@example.com`;
    const signUp = await call('signUp', { fullName: `${label} ${n}`, email: address, userName: `${label}${n}_${process.pid}`, password: MEMBER_PASSWORD });
    if (signUp.serverResponse.code !== 602) throw new Error(`sign-up: ${signUp.serverResponse.message}`);
    const verified = await call('verifyOTP', { email: address, otp: await lastCode(address) });
    const token = verified.result.profileDetails.accessToken as string;
    // The id is read from the token's second underscore-separated piece, so a token like a_12_b
    // gives 12.
    return { id: Number(token.split('_')[1]), token, email: address };
  };

  return {
    server,
    url: server.url,
    dataDir,
    clock,
    call,
    upload,
    outbox,
    lastCode,
    newMember,
    signIn,
    // The server closes before its data directory is deleted, so it isn't running on files that
    // vanish beneath it.
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
