/*
 * Runs a service on loopback and checks that oversized, misordered, crowded or stalled requests
 * are refused and leave no temporary files behind. One service and one member are created up front
 * and shared by all tests, as is the path of the directory for incoming pictures, which has to be
 * empty after each upload. Uploads that must be refused early are sent by hand and left
 * incomplete, while complete ones go through the test service's helpers. The slow-client tests use
 * a bare socket, because they send requests that an HTTP client would not leave unfinished.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import type { TestService } from '../../test/service';
import { PNG, startTestService } from '../../test/service';
import { BUSY } from '../security';

const BOUNDARY = 'LimitsBoundary7';
/**
 * Gives a part's opening boundary and headers up to the blank line. The caller appends the value
 * and a line break before the next part, as in part('action') + 'login' + '\r\n'.
 */
const part = (name: string, file = false) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="1.jpg"\r\nContent-Type: image/jpeg' : ''}\r\n\r\n`;

let svc: TestService;
let member: { id: number; token: string; email: string };
let incoming: string;
beforeAll(async () => {
  // The time limits are short so that the slow-client tests need not wait long. They belong to the
  // shared service, so the other tests run under them too.
  svc = await startTestService({ scryptLog2: 15, timeouts: { headersMs: 300, requestMs: 900 } });
  member = await svc.newMember('limits');
  incoming = path.join(svc.dataDir, 'uploads', '.incoming');
});
afterAll(() => svc.close());

interface Exchange {
  status: number;
  body: string;
}

/**
 * Starts a form upload that declares a 15 MiB body but sends only its head (the action field and
 * the start of a picture), then waits for the answer without sending the rest.
 */
function startUpload(head: string, headers: Record<string, string>): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: svc.server.port,
        path: '/app/action.php',
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': String(15 * 1024 * 1024), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() });
        });
      },
    );
    req.on('error', reject);
    // Written without ending the request: only the head, the picture and 64 KiB of zeros go out of
    // the 15 MiB declared. An answer with the expected code therefore shows that the service
    // decided without the rest.
    req.write(Buffer.concat([Buffer.from(head), PNG, Buffer.alloc(64 * 1024)]));
  });
}

describe('a form’s token is judged as soon as its action is read, before any file', () => {
  // Headers are functions because this table is built before beforeAll has run, when member is
  // still undefined. The last case gives 400 despite a good token, since onAction looks up the
  // action before it looks at the session.
  const cases: [string, () => Record<string, string>, string, number][] = [
    ['no token', () => ({}), 'uploadUserCoverImage', 401],
    ['a made-up token', () => ({ ACCESSTOKEN: `${'ab'.repeat(32)}_${member.id}` }), 'uploadUserCoverImage', 401],
    ['a malformed token', () => ({ ACCESSTOKEN: 'nope' }), 'addCommunityPost', 401],
    ['an action that does not exist, with a good token', () => ({ ACCESSTOKEN: member.token }), 'uploadEverything', 400],
  ];
  test.each(cases)('%s: refused while the body is still coming, and nothing is written', async (_label, headers, action, code) => {
    const answer = await startUpload(`${part('action')}${action}\r\n${part('coverimage', true)}`, headers());
    expect(answer.status).toBe(code);
    // The refusal code has to appear both as the HTTP status and inside the JSON envelope.
    expect(JSON.parse(answer.body).serverResponse.code).toBe(code);
    expect(fs.readdirSync(incoming)).toEqual([]);
  });

  test('a file part before the action is refused before it is read', async () => {
    // The token is valid, so the order of the parts is the only reason left for a refusal.
    const answer = await startUpload(part('coverimage', true), { ACCESSTOKEN: member.token });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).serverResponse.message).toMatch(/action first/);
    expect(fs.readdirSync(incoming)).toEqual([]);
  });
});

describe('picture parts go to temporary files that never outlive their request', () => {
  // The three cases end in different places. The kept picture passes through the action, the
  // non-picture is read without complaint by readMultipart and refused afterwards, and the large
  // one exceeds the limit by the length of PNG and fails while being read.
  const cases: [string, () => Buffer, number][] = [
    ['a picture that is kept', () => PNG, 200],
    ['bytes that are no picture', () => Buffer.from('<?php echo 1; ?>'), 400],
    ['a picture over 10 MiB', () => Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 413],
  ];
  test.each(cases)('%s', async (_label, bytes, code) => {
    const answer = await svc.upload('uploadUserCoverImage', [{ name: 'coverimage', file: { bytes: bytes() } }], member.token);
    expect(answer.serverResponse.code).toBe(code);
    expect(fs.readdirSync(incoming)).toEqual([]);
    // The incoming directory lies inside the uploads directory, so it is left out of the list of
    // stored pictures.
    const stored = fs.readdirSync(path.join(svc.dataDir, 'uploads')).filter((name) => name !== '.incoming');
    if (code === 200) {
      const cover = answer.result.profileDetails.coverImageURL as string;
      // The part after the last slash of the answered address is the stored file's name, which
      // ties the answer to the file on disk.
      const name = cover.slice(cover.lastIndexOf('/') + 1);
      expect(stored).toContain(name);
      expect(fs.readFileSync(path.join(svc.dataDir, 'uploads', name)).equals(PNG)).toBe(true);
    }
  });
});

test('password hashing is bounded: of 40 sign-ins at once the excess is refused with 429, and the service recovers', async () => {
  const answers = await Promise.all(
    Array.from({ length: 40 }, (_, i) => svc.call('login', { email: `crowd${i}@example.com`, password: 'wrong pass 1' })),
  );
  const codes = answers.map((a) => a.serverResponse.code);
  // How many get through depends on timing, so only bounds are checked: each answer is 401 or 429,
  // with at least two of the first and one of the second.
  expect(codes.every((c) => c === 401 || c === 429)).toBe(true);
  expect(codes.filter((c) => c === 401).length).toBeGreaterThanOrEqual(2);
  const busy = answers.filter((a) => a.serverResponse.code === 429);
  expect(busy.length).toBeGreaterThan(0);
  expect(busy.some((a) => a.serverResponse.message === BUSY)).toBe(true);
  // Nothing is left stuck: a real sign-in works once the crowd is answered.
  expect(await svc.signIn(member.email, 'secret pass 1')).toMatch(/_\d+$/);
});

describe('slow clients are cut off', () => {
  /** Opens a raw connection, sends `text`, and answers what came back once the service closed it. */
  function sendAndWaitForClose(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // The client never ends its side, so a close without an error comes from the service.
      const socket = net.connect(svc.server.port, '127.0.0.1', () => socket.write(text));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
  }

  // The first text stops in the middle of a header line; the second completes its headers and then
  // sends 20 of the 400 bytes it declares.
  test.each([
    ['headers that never end', 'POST /app/action.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: app'],
    [
      'a body that never ends',
      'POST /app/action.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{"action": "login", ',
    ],
  ])('%s', async (_label, text) => {
    const received = await sendAndWaitForClose(text);
    // A connection closed without any answer would leave an empty text and fail here, so the 408
    // must really be sent.
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });
});
