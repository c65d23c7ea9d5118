// The web app as the service serves it: compressed, cached by kind, under its Content-Security-
// Policy, and still working there.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Response } from 'playwright-core';
import { startTestService } from '../test/service';
import type { TestService } from '../test/service';
import { FIRST_LOAD_GZIP_BUDGET, firstLoadScripts, sizes } from '../scripts/web-sizes';
import { audit, launchBrowser, PHONE, screenshot, WEB_DIR } from './harness';

describe('the web app served by the service', () => {
  let browser: Browser;
  let service: TestService;
  let context: BrowserContext | undefined;

  before(async () => {
    service = await startTestService({ webDir: WEB_DIR });
    browser = await launchBrowser();
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await service?.close();
  });

  test('it loads compressed under its policy, shows sign-in, and a reload revalidates the page', async () => {
    context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', (r) => responses.push(r));

    // Opened at the address the app settles on, so the reload asks for the same page again.
    const first = await page.goto(`${service.url}/signin`);
    assert.ok(first);
    const csp = (await first.allHeaders())['content-security-policy'];
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /script-src 'self'(;|$)/);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20000 });
    await screenshot(page, 'serving-sign-in');
    await audit(page, 'sign-in (as served)');

    // The page runs the runtime and the entry only; the file that the later screens share is hinted.
    const run = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''));
    assert.ok(run.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)), run.join(', '));
    assert.ok(!run.some((src) => src.includes('__common')), run.join(', '));
    assert.match((await page.locator('link#shared-chunk').getAttribute('rel')) ?? '', /^prefetch$/);
    const firstLoad = sizes(firstLoadScripts(WEB_DIR));
    assert.ok(firstLoad.gzip <= FIRST_LOAD_GZIP_BUDGET, `first-load JavaScript ${(firstLoad.gzip / 1024).toFixed(1)} KiB gzipped`);

    const script = responses.find((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url()));
    assert.ok(script, 'the app script was fetched');
    const scriptHeaders = await script.allHeaders();
    assert.equal(scriptHeaders['content-encoding'], 'br');
    assert.equal(scriptHeaders['cache-control'], 'public, max-age=31536000, immutable');
    const failed = responses.filter((r) => r.status() >= 400).map((r) => `${r.status()} ${r.url()}`);
    assert.deepEqual(failed, []);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations), []);

    // The address bar now shows the sign-in address: a first reload fetches that address, which is
    // new to the cache; the next one asks again for what the cache holds.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20000 });
    responses.length = 0;
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20000 });
    const again = responses.find((r) => r.request().resourceType() === 'document');
    assert.ok(again);
    // The page is asked again with its tag (its Cache-Control says no-cache).
    assert.ok((await again.request().allHeaders())['if-none-match'], 'the page is revalidated with its ETag');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations), []);
    await context.close();
    context = undefined;
  });

  test('another page cannot frame the app', async () => {
    context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await page.setContent(`<iframe title="framed" src="${service.url}/" width="390" height="600"></iframe>`);
    await refused;
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame);
    assert.equal(await frame.getByRole('button', { name: 'Login' }).count(), 0);
    await context.close();
    context = undefined;
  });
});
