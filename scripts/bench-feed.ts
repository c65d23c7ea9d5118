// Feed benchmark: the time from the feed's answer to its first cards on screen in Chromium, for
// 10, 100 and 1000 posts served by request interception, and how many post cards are mounted once
// the list has settled. Median of several runs per size. Not a test.
import type { Page } from 'playwright-core';
import { envelope, launchBrowser, newPhone, serveWebBuild } from '../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 5);
const SIZES = [10, 100, 1000];
const CARD = '[role="group"][aria-label^="Post "]';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function posts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    postID: i + 1,
    post_title: `Post number ${i + 1}`,
    post_content: 'Some days are heavier than others; writing it down helps me see the week as it was.',
    post_image: '',
    post_date: '2026-01-01 10:00:00',
    post_like_count: i % 7,
    post_comments_count: i % 3,
    is_user_like_post: i % 2 === 0,
    is_reported_post: false,
    is_user_blocked_post: false,
    author_details: { authorID: 100 + (i % 9), authorImage: '', authorFirstName: 'Member' },
    community_details: [{ communityID: 1, name: 'General' }],
    category_details: [{ categoryID: 2, name: 'Advice' }],
    comments_details: i % 3 ? [{ comment_ID: i, comment_author: 'Peer', comment_content: 'Thank you for sharing.', comment_date: '2026-01-01 11:00:00', likeCount: 1, is_user_like_comment: false }] : [],
  }));
}

/** Waits until the number of mounted cards stays the same for a number of animation frames. */
async function settledCards(page: Page): Promise<number> {
  // Page code goes as text: the TypeScript runner adds helpers to functions that the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    let last = -1;
    let still = 0;
    const tick = () => {
      const now = document.querySelectorAll('${CARD}').length;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 60) resolve(now);
      else requestAnimationFrame(tick);
    };
    tick();
  })`) as Promise<number>;
}

async function once(browser: Awaited<ReturnType<typeof launchBrowser>>, backend: string, count: number) {
  const body = envelope(200, 'Posts', { postData: posts(count) });
  let release!: () => void;
  const held = new Promise<void>((go) => (release = go));
  let asked!: () => void;
  const feedAsked = new Promise<void>((resolve) => (asked = resolve));
  const phone = await newPhone(browser, {
    backend,
    answer: async (request) => {
      switch (request.action) {
        case 'login':
          return { body: envelope(200, 'Welcome', { profileDetails: { accessToken: 'bench_1', email: 'bench@example.com' } }) };
        case 'getAllCommunityPostDetails':
          // The feed's answer waits until the page is ready to time it.
          asked();
          await held;
          return { body };
        case 'getResourcesOnHome':
          return { body: envelope(200, '', { resources: [] }) };
        default:
          return { body: envelope(200, '') };
      }
    },
  });
  try {
    const { page } = phone;
    // The answer counts as arrived when the app has its text: the time to carry it into the page
    // over the browser's protocol is the harness's, not the app's.
    await phone.context.addInitScript(`(() => {
      const fetch0 = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await fetch0(input, init);
        if (typeof init?.body === 'string' && init.body.includes('"getAllCommunityPostDetails"')) {
          const text0 = response.text.bind(response);
          response.text = async () => {
            const text = await text0();
            if (window.__answered === undefined) window.__answered = performance.now();
            return text;
          };
        }
        return response;
      };
    })()`);
    await phone.open();
    await page.getByLabel('Email', { exact: true }).fill('bench@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Bench2day!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await feedAsked;
    // Watch for the first card from inside the page, then let the answer go.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        if (window.__first === undefined && document.querySelector('${CARD}')) {
          observer.disconnect();
          // The next frame is the one that shows it.
          requestAnimationFrame(() => (window.__first = performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    })()`);
    release();
    // A function: the page's policy refuses a predicate given as text.
    await page.waitForFunction(() => (window as { __first?: number }).__first !== undefined, undefined, { timeout: 60000 });
    const elapsed = (await page.evaluate('window.__first - window.__answered')) as number;
    const mounted = await settledCards(page);
    return { elapsed, mounted };
  } finally {
    await phone.close();
  }
}

async function main() {
  const web = await serveWebBuild();
  const browser = await launchBrowser();
  const results: Record<number, { elapsed: number; mounted: number }> = {};
  try {
    // One run unmeasured, so that the first size does not pay for a cold browser.
    await once(browser, web.url, 10);
    for (const size of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await once(browser, web.url, size));
      results[size] = { elapsed: median(runs.map((r) => r.elapsed)), mounted: Math.max(...runs.map((r) => r.mounted)) };
      console.log(
        `${String(size).padStart(4)} posts: answer to first cards ${results[size].elapsed.toFixed(1)} ms (median of ${RUNS}: ${runs
          .map((r) => r.elapsed.toFixed(0))
          .join(', ')}), cards mounted after settling ${results[size].mounted}`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
  }
  const ratio = results[1000].elapsed / results[10].elapsed;
  console.log(`1000 posts take ${ratio.toFixed(2)}x the time of 10 (goal: at most 1.3x)`);
  console.log(`cards mounted: ${SIZES.map((s) => `${s} → ${results[s].mounted}`).join(', ')} (goal: bounded by the list's window, not its length)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
