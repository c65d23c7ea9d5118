// The app shell in a real browser: the splash decision for the three kinds of stored state.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { audit, envelope, launchBrowser, newPhone, screenshot, serveWebBuild } from './harness';

/**
 * Notes in every frame until the sign-in form shows which splash is drawn: the page's own (before
 * any script), the app's, or none, and the logos' boxes in a frame that has both. A text, not a
 * function: the TypeScript runner adds helpers the page does not have.
 */
const WATCH_SPLASH = `(() => {
  const watched = { frames: [], boxes: null };
  window.__splash = watched;
  const box = (el) => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].map(Math.round).join(','); };
  const tick = () => {
    if (document.querySelector('[aria-label="Login"]')) return;
    const pageLogo = document.querySelector('#page-splash img');
    const pageOn = !!(pageLogo && pageLogo.complete && pageLogo.naturalWidth > 0);
    const appLogo = document.querySelector('#root [aria-label="Tovena"]');
    const appOn = !!appLogo && Array.from(appLogo.children).some((c) => getComputedStyle(c).backgroundImage.startsWith('url'));
    watched.frames.push(pageOn ? 'page' : appOn ? 'app' : 'none');
    if (pageOn && appOn && !watched.boxes) watched.boxes = [box(pageLogo), box(appLogo)];
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// The three cases share one served build and one browser, but each opens its own phone with its
// own stored snapshot and closes it in a finally block, so a failed assertion does not leave a
// phone open for the next case.
describe('app shell in the browser', () => {
  let browser: Browser;
  let web: Awaited<ReturnType<typeof serveWebBuild>>;

  before(async () => {
    web = await serveWebBuild();
    browser = await launchBrowser();
  });
  after(async () => {
    // If the setup fails halfway, browser or web is still undefined. The optional calls let the
    // teardown close what was started without throwing an error of its own.
    await browser?.close();
    await web?.close();
  });

  test('an empty store reaches the sign-in route after the splash wait', async () => {
    const phone = await newPhone(browser, { backend: web.url, answer: () => ({ body: envelope(500, 'unexpected') }) });
    try {
      // This has to be added before open(): an init script runs ahead of the page's own scripts,
      // so the notes begin with the first document. Added later, it would miss the page's own
      // splash.
      await phone.context.addInitScript({ content: WATCH_SPLASH });
      await phone.open();
      // While one splash hands over to the other, more than one element may carry this label, and
      // Playwright refuses to wait on a locator with several matches. Hence first().
      await phone.page.getByLabel('Tovena').first().waitFor();
      await screenshot(phone.page, 'shell-splash');
      await audit(phone.page, 'splash');
      await phone.page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
      await screenshot(phone.page, 'shell-sign-in');
      await audit(phone.page, 'sign-in');
      const watched = (await phone.page.evaluate('window.__splash')) as { frames: string[]; boxes: string[] | null };
      // Frames before the first logo is drawn may be empty, so the check starts at the first
      // splash. For "none none page page app" it starts at 2 and finds no gap; "none page none
      // app" would fail on the third frame. The assertion that follows matters because slice(-1)
      // of an empty list would pass unnoticed.
      const from = watched.frames.findIndex((frame) => frame !== 'none');
      assert.ok(from >= 0, 'a splash was drawn');
      assert.deepEqual(
        watched.frames.slice(from).filter((frame) => frame === 'none'),
        [],
        `no frame without a splash between the page's and the app's (${watched.frames.join(' ')})`,
      );
      assert.ok(watched.frames.includes('app'), "the app's splash took over");
      assert.ok(watched.boxes, 'both splashes were on the page in one frame');
      // Both boxes come from the first frame that had both logos, as "x,y,width,height" rounded to
      // whole pixels, so a shift too small to change the rounding does not count.
      assert.equal(watched.boxes[1], watched.boxes[0], "the app's logo sits where the page's was");
      assert.deepEqual(phone.actions, []);
    } finally {
      await phone.close();
    }
  });

  test('stored details without a token reach the code route', async () => {
    const phone = await newPhone(browser, {
      backend: web.url,
      snapshot: { app: { userDetails: { email: 'pending@tovena.app' } }, auth: {} },
      answer: () => ({ body: envelope(500, 'unexpected') }),
    });
    try {
      await phone.open();
      await phone.page.getByText('Enter your OTP').waitFor({ timeout: 15000 });
      await audit(phone.page, 'code (from sign-in)');
      // There is no token to check, so the app has to choose this route without asking the service
      // anything.
      assert.deepEqual(phone.actions, []);
    } finally {
      await phone.close();
    }
  });

  test('a stored token answered with 200 reaches the Home tab with the tab bar and the badge', async () => {
    const phone = await newPhone(browser, {
      backend: web.url,
      // An older snapshot text that still carries the token: it is taken over and moved out.
      snapshot: { app: { userDetails: { email: 'ana@tovena.app', accessToken: 'feedc0de_7' }, newNotification: 3 }, auth: {} },
      // Every answer has status 500, while the envelope for the token check is built with the text
      // '200'. The Home tab is reached only if the app goes by the envelope's code and accepts it
      // as text.
      answer: (body) => ({ status: 500, body: body.action === 'validateAccessToken' ? envelope('200') : envelope(404, 'no') }),
    });
    try {
      await phone.open();
      await phone.page.getByRole('tab', { name: 'Notifications' }).waitFor({ timeout: 15000 });
      // The 3 can only come from newNotification in the snapshot, since every action but the token
      // check is answered with 404.
      await phone.page.getByLabel('3 unread').first().waitFor();
      await screenshot(phone.page, 'shell-home-tabs');
      await audit(phone.page, 'Home tab');
      const check = phone.actions.find((a) => a.body.action === 'validateAccessToken');
      assert.ok(check, 'the token was checked');
      assert.equal(check.headers.accesstoken, 'feedc0de_7');
      const stored = await phone.page.evaluate(() => localStorage.getItem('@Tovena/store'));
      assert.ok(stored && !stored.includes('feedc0de_7'), 'the token no longer sits in the snapshot text');
      assert.ok(!phone.console.join('\n').includes('feedc0de_7'), 'the token never reaches the console');
    } finally {
      await phone.close();
    }
  });
});
