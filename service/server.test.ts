/*
 * Drives the running service over real HTTP and checks what comes back: refusals, stored content,
 * CORS, static files, and data that outlives a restart. One service, one member and one post id
 * are set up before the tests and shared by the two describe blocks, so what one test stores is
 * visible to later ones. The last two tests start their own servers on temporary directories
 * instead, because they need a web build or a second start on the same data. Requests go through
 * the service helper, through fetch, or through a raw exchange where the exact headers matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createServer } from './server';
import type { TestService } from '../test/service';
import { PNG, startTestService } from '../test/service';

/**
 * These three are filled in beforeAll, which runs after the describe bodies have been collected.
 * Code that reads them has to sit inside a function until a test runs, or it sees undefined.
 */
let svc: TestService;
let member: { id: number; token: string; email: string };
let postID: number;
beforeAll(async () => {
  svc = await startTestService();
  member = await svc.newMember('robust');
  // Needs a feed with at least one post; on an empty list the index gives undefined and the whole
  // setup fails.
  postID = (await svc.call('getAllCommunityPostDetails', {}, member.token)).result.postData[0].postID;
});
afterAll(() => svc.close());

/** A plain HTTP exchange, for what fetch will not send (a Host header, a cut-off body). */
function exchange(options: http.RequestOptions & { body?: string | Buffer }): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { port } = new URL(svc.url);
  return new Promise((resolve, reject) => {
    // The caller's options are spread last, so they override these defaults. A Host among the
    // headers replaces the one Node would derive from host and port.
    const req = http.request({ host: '127.0.0.1', port, path: '/app/action.php', method: 'POST', ...options }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole. An error status resolves like a success; only a failed connection rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    // Handing the whole body to end() lets Node set Content-Length from it. A truncated form
    // therefore arrives as a complete HTTP request whose content stops early, not as a stalled
    // upload.
    req.end(options.body);
  });
}

/**
 * Builds the form by hand so that a test can send one that is broken. The default boundary must
 * equal the one in formHeaders, and a file part is declared as 1.jpg and image/jpeg whatever its
 * bytes are.
 */
function multipart(parts: { name: string; value?: string; file?: Buffer }[], boundary = 'XyZ123'): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // An empty Buffer is still truthy, so a zero-byte file keeps its filename header. A part with
    // neither file nor value becomes an empty text field.
    const head = p.file
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    chunks.push(Buffer.from(head), p.file ?? Buffer.from(p.value ?? ''), Buffer.from('\r\n'));
  }
  // The two extra dashes mark the end of the form; a body cut before them is incomplete.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

const json = { 'Content-Type': 'application/json' };
/**
 * A function rather than a constant, because the member's token does not exist yet when the module
 * loads.
 */
const auth = () => ({ ...json, ACCESSTOKEN: member.token });
const formHeaders = () => ({ 'Content-Type': 'multipart/form-data; boundary=XyZ123', ACCESSTOKEN: member.token });

describe('bad input ends in a refusal envelope and loses nothing', () => {
  // Label, request maker, expected envelope code. Makers run inside the test, once the shared
  // member and post exist. Sizes sit just past the limits: 1100 * 1024 is 1,126,400 characters
  // against 1,048,576 for 1 MiB, and the big picture is a PNG plus 10 MiB of zeros. The cut form
  // ends at byte 150: its action part takes 83 bytes, so the cut falls inside the image part's
  // Content-Disposition line, before any picture data.
  const cases: [string, () => { headers: Record<string, string>; body: string | Buffer }, number][] = [
    ['malformed JSON', () => ({ headers: json, body: '{"action": "login", ' }), 400],
    ['a JSON array', () => ({ headers: json, body: '[1, 2]' }), 400],
    ['no action', () => ({ headers: json, body: '{"email": "a@b.cd"}' }), 400],
    ['an action that is a number', () => ({ headers: json, body: '{"action": 5}' }), 400],
    ['an unknown action', () => ({ headers: json, body: '{"action": "dropTables"}' }), 400],
    ['an inherited name as action', () => ({ headers: json, body: '{"action": "constructor"}' }), 400],
    ['a text body', () => ({ headers: { 'Content-Type': 'text/plain' }, body: '{"action": "getPrivacyPolicy"}' }), 400],
    ['a missing field', () => ({ headers: auth(), body: JSON.stringify({ action: 'addLikeToPost' }) }), 400],
    ['an id that is an object', () => ({ headers: auth(), body: JSON.stringify({ action: 'addLikeToPost', postID: { $gt: 0 } }) }), 400],
    ['an id with SQL in it', () => ({ headers: auth(), body: JSON.stringify({ action: 'addLikeToPost', postID: `${postID} OR 1=1` }) }), 400],
    ['a negative id', () => ({ headers: auth(), body: JSON.stringify({ action: 'addLikeToPost', postID: -1 }) }), 400],
    ['a comment that is a number', () => ({ headers: auth(), body: JSON.stringify({ action: 'addCommentToPost', postID, comment: 5, parentID: '' }) }), 400],
    ['a very long comment', () => ({ headers: auth(), body: JSON.stringify({ action: 'addCommentToPost', postID, comment: 'x'.repeat(5001), parentID: '' }) }), 400],
    ['a boolean where a flag is not expected', () => ({ headers: auth(), body: JSON.stringify({ action: 'getCommunityInfo', inApp: 'yes' }) }), 400],
    ['a JSON body over 1 MiB', () => ({ headers: auth(), body: JSON.stringify({ action: 'contactUs', name: 'a', email: 'a@b.cd', content: 'x'.repeat(1100 * 1024) }) }), 413],
    ['a cut-off multipart body', () => ({ headers: formHeaders(), body: multipart([{ name: 'action', value: 'uploadUserprofileImage' }, { name: 'image', file: PNG }]).subarray(0, 150) }), 400],
    ['a file that is no picture', () => ({ headers: formHeaders(), body: multipart([{ name: 'action', value: 'uploadUserprofileImage' }, { name: 'image', file: Buffer.from('<?php echo "hi"; ?>') }]) }), 400],
    ['a picture over 10 MiB', () => ({ headers: formHeaders(), body: multipart([{ name: 'action', value: 'uploadUserprofileImage' }, { name: 'image', file: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]) }]) }), 413],
    ['a multipart form without boundary', () => ({ headers: { 'Content-Type': 'multipart/form-data', ACCESSTOKEN: member.token }, body: 'x' }), 400],
    ['no token', () => ({ headers: json, body: JSON.stringify({ action: 'getUserProfileInfo' }) }), 401],
    ['a made-up token', () => ({ headers: { ...json, ACCESSTOKEN: `${'ab'.repeat(32)}_${member.id}` }, body: JSON.stringify({ action: 'getUserProfileInfo' }) }), 401],
    ['a real token with another member’s id', () => ({ headers: { ...json, ACCESSTOKEN: member.token.replace(/_\d+$/, '_1') }, body: JSON.stringify({ action: 'getUserProfileInfo' }) }), 401],
  ];

  test.each(cases)('%s', async (_label, make, code) => {
    // Snapshot of the feed as the member sees it, kept as text so that the comparison after the
    // refused request covers values and order alike.
    const before = JSON.stringify((await svc.call('getAllCommunityPostDetails', {}, member.token)).result);
    const { headers, body } = make();
    const res = await exchange({ headers, body });
    const answer = JSON.parse(res.body);
    expect(answer.serverResponse.code).toBe(code);
    // A capital followed by five or more characters on one line: a readable sentence, not a bare
    // code or an empty string.
    expect(answer.serverResponse.message).toMatch(/^[A-Z].{5,}$/);
    // Looks for traces of internals in the answer: stack frames, error names, the database's name
    // and module paths.
    expect(res.body).not.toMatch(/\n\s+at |Error:|SQLITE|node_modules/);
    expect(JSON.stringify((await svc.call('getAllCommunityPostDetails', {}, member.token)).result)).toBe(before);
    // The member's session must survive the refusal, including the cases that send an altered form
    // of its token.
    expect((await svc.call('validateAccessToken', {}, member.token)).serverResponse.code).toBe(200);
  });

  test('the token of an ended session is refused', async () => {
    // Uses a member of its own, since logging out the shared one would break the tests that
    // follow.
    const other = await svc.newMember('ended');
    await svc.call('logout', {}, other.token);
    const answer = await svc.call('getUserProfileInfo', {}, other.token);
    expect(answer.serverResponse.code).toBe(401);
  });

  test('SQL-like and unusual texts are stored as typed', async () => {
    const text = `Robert'); DROP TABLE posts;-- \u{1F600} "quotes" <b>tag</b>`;
    const answer = await svc.call('addCommentToPost', { postID, comment: text, parentID: '' }, member.token);
    expect(answer.serverResponse.code).toBe(200);
    const post = (await svc.call('getSingleCommunityPostDetails', { postID }, member.token)).result.postData;
    // Exact equality means the text was neither escaped nor trimmed on the way in or out. Taking
    // the last entry relies on the newest comment being listed last.
    expect(post.comments_details.at(-1).comment_content).toBe(text);
    expect((await svc.call('getAllCommunityPostDetails', {}, member.token)).result.postData.length).toBeGreaterThanOrEqual(30);
  });

  test('a file is judged by its bytes, not by its name or declared type', async () => {
    const answer = await svc.upload('uploadUserprofileImage', [{ name: 'image', file: { bytes: Buffer.from('GIF89a...but not really'), filename: 'x.png', type: 'image/png' } }], member.token);
    // "GIF89a" is the start of a real GIF, so this passes as a GIF and is served as one.
    expect(answer.serverResponse.code).toBe(200);
    const url: string = answer.result.profileDetails.profileImageURL;
    expect(url).toMatch(/\.gif$/);
    // The upload route derives this header from the stored name, so the extension picked from the
    // bytes also decides how browsers treat the file.
    expect((await fetch(url)).headers.get('content-type')).toBe('image/gif');
    const refused = await svc.upload('uploadUserprofileImage', [{ name: 'image', file: { bytes: Buffer.from('%PDF-1.4'), filename: 'x.jpg' } }], member.token);
    expect(refused.serverResponse.code).toBe(400);
  });
});

describe('routes', () => {
  test('the endpoint takes POST only; unknown addresses answer JSON', async () => {
    const get = await fetch(`${svc.url}/app/action.php`);
    expect(get.status).toBe(405);
    expect(await get.json()).toEqual({ error: 'Method not allowed' });
    expect((await fetch(`${svc.url}/nothing/here`)).status).toBe(404);
    // The encoded slashes survive URL parsing, so the path still starts with /uploads/ and the
    // rest is looked up as one odd name, which finds nothing. The target is a real file in the
    // data directory.
    expect((await fetch(`${svc.url}/uploads/..%2f..%2fprovider-secret`)).status).toBe(404);
    expect((await fetch(`${svc.url}/uploads/${'a'.repeat(32)}.png`)).status).toBe(404);
  });

  describe('CORS answers the service’s own origin and the named ones, not any loopback port', () => {
    const cases: [string, () => string, boolean][] = [
      ['its own origin', () => svc.url, true],
      ['an origin named in the setting', () => 'http://localhost:19006', true],
      ['another loopback port', () => 'http://localhost:3000', false],
      ['the same port on another loopback name', () => svc.url.replace('127.0.0.1', 'localhost'), false],
      ['a foreign site', () => 'https://evil.example', false],
    ];
    test.each(cases)('%s', async (_label, originOf, allowed) => {
      const origin = originOf();
      const pre = await fetch(`${svc.url}/app/action.php`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,accesstoken' },
      });
      expect(pre.status).toBe(allowed ? 204 : 403);
      // The allowed origin is echoed back exactly rather than answered with a wildcard. Here an
      // absent header reads as null, while the raw exchange below reports undefined.
      expect(pre.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      if (allowed) expect(pre.headers.get('access-control-allow-headers')).toMatch(/ACCESSTOKEN/);
      const post = await exchange({ headers: { ...json, Origin: origin }, body: JSON.stringify({ action: 'getPrivacyPolicy' }) });
      expect(JSON.parse(post.body).serverResponse.code).toBe(allowed ? 200 : 403);
      expect(post.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      const outbox = await fetch(`${svc.url}/dev/outbox`, { headers: { Origin: origin } });
      expect(outbox.status).toBe(allowed ? 200 : 403);
      expect(outbox.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      // This address takes the origin as a query parameter instead of a header, and refuses with
      // 400 rather than 403.
      const provider = await fetch(`${svc.url}/dev/provider/google?origin=${encodeURIComponent(origin)}`);
      expect(provider.status).toBe(allowed ? 200 : 400);
      if (!allowed) {
        // The push channel would stay open for an allowed page; another page is refused at once.
        const push = await fetch(`${svc.url}/dev/push?token=device-1`, { headers: { Origin: origin } });
        expect(push.status).toBe(403);
      }
    });
  });

  test('a loopback service refuses other host names', async () => {
    // The host is checked before the path, so even an action that needs no token gets a plain 403.
    const res = await exchange({ headers: { ...json, Host: 'attacker.example:80' }, body: JSON.stringify({ action: 'getPrivacyPolicy' }) });
    expect(res.status).toBe(403);
  });

  test('the outbox lists mails newest first', async () => {
    await svc.call('forgetPassword', { email: member.email });
    const mails = await svc.outbox();
    expect(mails[0]).toMatchObject({ to: member.email, subject: expect.any(String), body: expect.stringMatching(/\d{6}/) });
    // Ids stand in for time: a higher id is a later mail, so the list must already be in
    // descending order.
    expect(mails.map((m) => m.id)).toEqual([...mails.map((m) => m.id)].sort((a, b) => b - a));
  });
});

test('the web build is served at / with the index page for app routes, and nothing outside it', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-web-'));
  const webDir = path.join(dataDir, 'web');
  fs.mkdirSync(path.join(webDir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tovena</title>');
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // Lies one level above the web root, exactly where the encoded ../ request further down would
  // land if it were decoded and followed.
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), 'do not serve');
  // Port 0 lets the system pick a free port, which the returned url then carries. A scrypt log2 of
  // 10 means a cost of 1,024 instead of 131,072 at 17, which keeps seeding quick.
  const server = await createServer({ dataDir: path.join(dataDir, 'data'), port: 0, webDir, scryptLog2: 10 });
  try {
    const home = await fetch(`${server.url}/`);
    expect(home.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await home.text()).toContain('<title>Tovena</title>');
    expect(await (await fetch(`${server.url}/ViewPost/3`)).text()).toContain('<title>Tovena</title>');
    const js = await fetch(`${server.url}/_expo/app.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    // A missing asset must not fall back to the index page as app routes do, or a script request
    // would receive HTML.
    expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    // Checks the content and not the status, so either a 404 or the index page passes.
    expect(await (await fetch(`${server.url}/..%2fsecret.txt`)).text()).not.toContain('do not serve');
    expect((await fetch(`${server.url}/dev/nothing`)).status).toBe(404);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a data file is migrated and seeded once; a restart keeps its data', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-restart-'));
  try {
    const first = await createServer({ dataDir, port: 0, scryptLog2: 10, demoPassword: 'first-pass-1' });
    expect(first.seeded?.accounts.length).toBeGreaterThanOrEqual(5);
    expect(first.db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(1);
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // Resolves once the database is closed, so the second server opens the files with no other
    // connection on them.
    await first.close();
    // A different demo password on purpose: had the second start seeded again, the login with the
    // first password below would fail.
    const second = await createServer({ dataDir, port: 0, scryptLog2: 10, demoPassword: 'other-pass-2' });
    try {
      expect(second.seeded).toBeNull();
      const login = await fetch(`${second.url}/app/action.php`, { method: 'POST', headers: json, body: JSON.stringify({ action: 'login', email: 'sam.porter@example.com', password: 'first-pass-1' }) });
      expect((await login.json()).serverResponse.code).toBe(200);
      const secret = fs.statSync(path.join(dataDir, 'provider-secret'));
      // The mask drops the file-type bits: 0o100600 & 0o777 leaves 0o600, readable and writable by
      // the owner alone.
      expect(secret.mode & 0o777).toBe(0o600);
      expect(secret.size).toBe(32);
    } finally {
      // The inner finally closes the server before the outer one deletes its directory; the outer
      // one also cleans up when the second start itself fails.
      await second.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
