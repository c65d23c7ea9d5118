// Load benchmark of the stand-in service (not a test). Starts the service on an ephemeral loopback
// port with a temporary data dir, lets many members like, comment and post at once for a fixed
// count, then checks that every write answered 200 is stored exactly once. Prints requests per
// second and p50/p99 latency, and cleans up.
//   npx tsx scripts/bench-service.ts [--members 24] [--likes 25] [--comments 25] [--posts 5]
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DB_FILE } from '../service/db';
import { startServiceProcess } from './serviceProcess';

/**
 * Reads the token after the flag, so `--likes 40` gives 40 and an absent flag gives the fallback.
 * A flag with nothing after it becomes NaN and is refused like 0, 2.5 or 1001, before any service
 * is started.
 */
function arg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1 || value > 1000) throw new Error(`--${name} must be a whole number from 1 to 1000`);
  return value;
}

const MEMBERS = arg('members', 24);
const LIKES = arg('likes', 25);
const COMMENTS = arg('comments', 25);
const POSTS = arg('posts', 5);
// Within the app's password rule (letters, digits, blanks and a few signs; no dash).
const PASSWORD = 'bench pass 1';

interface Envelope {
  serverResponse: { code: number; message: string };
  result?: any;
}

/**
 * Filled only through timed(), so set-up calls stay out of the figures. Kept in completion order
 * until main sorts it for the percentiles.
 */
const latencies: number[] = [];
let requests = 0;

/**
 * Counts and times a request even when it throws, and still passes the error on. The time covers
 * reading the JSON answer too, because the callers parse the body inside `work`.
 */
async function timed<T>(work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    latencies.push(performance.now() - start);
    requests++;
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovena-bench-'));
  const service = await startServiceProcess(dataDir, PASSWORD);
  const endpoint = `${service.url}/app/action.php`;
  // Returns the envelope whatever the HTTP status or the code inside it, so callers must look at
  // serverResponse.code themselves. A body that is not JSON rejects.
  const call = async (action: string, fields: Record<string, unknown>, token?: string): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.ACCESSTOKEN = token;
    const res = await fetch(endpoint, { method: 'POST', headers, body: JSON.stringify({ action, ...fields }) });
    return (await res.json()) as Envelope;
  };

  try {
    // Set-up (not measured): members sign up and confirm their mailed codes.
    const setupStart = performance.now();
    // Four at a time: the service refuses password hashes beyond its queue with 429.
    const members: string[] = [];
    // With 10 members the batches start at 0, 4 and 8, and the last holds two. The next batch
    // starts only once the whole current one has been answered.
    for (let start = 0; start < MEMBERS; start += 4) {
      const batch = Array.from({ length: Math.min(4, MEMBERS - start) }, async (_, k) => {
        const i = start + k;
        const email = `bench${i}@example.com`;
        const signUp = await call('signUp', { fullName: `Bench ${i}`, email, userName: `bench${i}`, password: PASSWORD });
        if (signUp.serverResponse.code !== 602) throw new Error(`sign-up ${i}: ${signUp.serverResponse.message}`);
        return email;
      });
      members.push(...(await Promise.all(batch)));
    }
    const mails = ((await (await fetch(`${service.url}/dev/outbox`)).json()) as { mails: { to: string; body: string }[] }).mails;
    const tokens = await Promise.all(
      members.map(async (email) => {
        // Takes the first six-digit number standing alone in the first mail to that address.
        // Without such a mail or number this throws, which ends the run through the clean-up
        // below.
        const code = mails.find((m) => m.to === email)!.body.match(/\b(\d{6})\b/)![1];
        const answer = await call('verifyOTP', { email, otp: code });
        return answer.result.profileDetails.accessToken as string;
      }),
    );
    const anyToken = tokens[0];
    // Read before the measured part, so likes and comments go only to posts that existed
    // beforehand, never to those the benchmark adds.
    const seedPosts = ((await call('getAllCommunityPostDetails', {}, anyToken)).result.postData as { postID: number }[]).map((p) => p.postID);
    const general = (await call('getCommunityInfo', {}, anyToken)).result.communityDetails
      .flatMap((g: any) => g.subCategoryLists)
      .find((c: any) => c.subCategoryName === 'General').subCategoryID;
    await Promise.all(tokens.map((t) => call('joinCommunity', { communityIDs: general }, t)));
    const setupSeconds = (performance.now() - setupStart) / 1000;

    // The measured part: every member at once, each one request after another, as a phone would.
    const liked: { member: number; post: number }[] = [];
    const commented: string[] = [];
    const posted: string[] = [];
    // Counts every answer other than 200, whatever the reason. Refusals are reported but do not
    // fail the check, since only answered writes must be stored.
    let refused = 0;
    const start = performance.now();
    await Promise.all(
      tokens.map(async (token, m) => {
        // The number after the underscore in the access token is used as the member id: a token
        // ending in `_7` gives 7, which is later matched against post_likes.member_id.
        const memberId = Number(token.split('_')[1]);
        // Each member likes distinct posts once, so every answered like must be one row.
        const order = [...seedPosts].sort(() => Math.random() - 0.5).slice(0, Math.min(LIKES, seedPosts.length));
        const steps: (() => Promise<void>)[] = [];
        for (const post of order) {
          steps.push(async () => {
            const a = await timed(() => call('addLikeToPost', { postID: post }, token));
            if (a.serverResponse.code === 200) liked.push({ member: memberId, post });
            else refused++;
          });
        }
        for (let c = 0; c < COMMENTS; c++) {
          // The random suffix keeps texts distinct, so a count by content finds this one comment.
          // The fixed prefix is what the total query below matches.
          const text = `bench comment ${m}-${c}-${Math.random().toString(36).slice(2)}`;
          // Spreads comments over the posts: with 10 seed posts, member 2's comment 3 goes to
          // index (14 + 3) % 10 = 7, and the next one to index 8.
          const post = seedPosts[(m * 7 + c) % seedPosts.length];
          steps.push(async () => {
            const a = await timed(() => call('addCommentToPost', { postID: post, comment: text, parentID: '' }, token));
            if (a.serverResponse.code === 200) commented.push(text);
            else refused++;
          });
        }
        for (let p = 0; p < POSTS; p++) {
          const title = `bench post ${m}-${p}-${Math.random().toString(36).slice(2)}`;
          steps.push(async () => {
            // Sent as a multipart form, so it bypasses call(), which sends JSON. No Content-Type
            // is set because fetch must add it with the form's boundary.
            const form = new FormData();
            form.append('action', 'addCommunityPost');
            form.append('image', '');
            form.append('title', title);
            form.append('content', 'Written by the load benchmark.');
            form.append('communityID', String(general));
            form.append('category', 'Support');
            const a = await timed(async () => {
              const res = await fetch(endpoint, { method: 'POST', headers: { ACCESSTOKEN: token }, body: form });
              return (await res.json()) as Envelope;
            });
            if (a.serverResponse.code === 200) posted.push(title);
            else refused++;
          });
        }
        // Mixes likes, comments and posts, so members do not all send the same kind of write in
        // the same phase.
        steps.sort(() => Math.random() - 0.5);
        // Nothing was sent while the steps were built. Awaiting each keeps one request per member
        // in flight, so 24 members mean at most 24 at once.
        for (const step of steps) await step();
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    await service.stop();

    // Every answered write is in the data file exactly once, and nothing else was written.
    const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    // pluck() makes get() return the bare count instead of a row object, which the comparisons
    // with 1 rely on.
    const likeRows = db.prepare('SELECT COUNT(*) FROM post_likes WHERE member_id = ? AND post_id = ?').pluck();
    const commentRows = db.prepare('SELECT COUNT(*) FROM comments WHERE content = ?').pluck();
    const postRows = db.prepare('SELECT COUNT(*) FROM posts WHERE title = ?').pluck();
    // A count of 0 is a lost write and 2 or more a doubled one; both are wrong here.
    const wrongLikes = liked.filter((l) => likeRows.get(l.member, l.post) !== 1).length;
    const wrongComments = commented.filter((t) => commentRows.get(t) !== 1).length;
    const wrongPosts = posted.filter((t) => postRows.get(t) !== 1).length;
    // The ids travel as one JSON array, which json_each unpacks into rows, so a single placeholder
    // serves any number of members.
    const benchIds = JSON.stringify(tokens.map((t) => Number(t.split('_')[1])));
    // The totals catch what the checks per item cannot: a write that was stored although its
    // answer was not 200.
    const totalLikes = db.prepare('SELECT COUNT(*) FROM post_likes WHERE member_id IN (SELECT value FROM json_each(?))').pluck().get(benchIds);
    const totalComments = db.prepare("SELECT COUNT(*) FROM comments WHERE content LIKE 'bench comment %'").pluck().get();
    const totalPosts = db.prepare("SELECT COUNT(*) FROM posts WHERE title LIKE 'bench post %'").pluck().get();
    db.close();

    latencies.sort((a, b) => a - b);
    // Needs the ascending sort above. With 1000 latencies, p50 is index 500 and p99 index 990; the
    // cap keeps p100 at 999, inside the array.
    const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
    const ok =
      wrongLikes + wrongComments + wrongPosts === 0 &&
      totalLikes === liked.length &&
      totalComments === commented.length &&
      totalPosts === posted.length;
    console.log(
      [
        `members ${MEMBERS} at once; each ${Math.min(LIKES, seedPosts.length)} likes, ${COMMENTS} comments, ${POSTS} posts (set-up ${setupSeconds.toFixed(1)} s, not measured)`,
        `requests ${requests} in ${seconds.toFixed(2)} s: ${(requests / seconds).toFixed(0)} requests/s`,
        `latency p50 ${pct(50).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`,
        `answered 200: ${liked.length} likes, ${commented.length} comments, ${posted.length} posts; refused ${refused}`,
        `stored: ${totalLikes} likes, ${totalComments} comments, ${totalPosts} posts; not exactly once: ${wrongLikes + wrongComments + wrongPosts}`,
        ok ? 'check: no lost and no doubled writes' : 'check: FAILED, stored writes differ from the answered ones',
      ].join('\n'),
    );
    // Sets the code without exiting, so the clean-up in finally still runs.
    if (!ok) process.exitCode = 1;
  } finally {
    // After a full run the service has been stopped already; after an error this is the first
    // stop. Swallowing its failure lets the directory removal run and keeps the original error.
    await service.stop().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
