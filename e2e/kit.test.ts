// The screen kit in a real browser: touch targets of at least 44 by 44 and the higher-contrast
// palette when the browser asks for more contrast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { audit, browserSuite, envelope, screenshot } from './harness';
import { visible } from './ui';

const MIN_TOUCH = 44;
/** The fixed accent blue and its higher-contrast variant, as the browser reports them. */
const BLUE = 'rgb(131, 207, 225)';
const DEEP_BLUE = 'rgb(11, 99, 121)';

/** Every visible control the member can touch, with its name and size. */
async function controls(page: Page) {
  // No named helpers inside: the page runs this function's text as it stands.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], [role="checkbox"], button, a')]
      .filter((el) => el.closest('[aria-hidden="true"]') === null && (el as HTMLElement).offsetParent !== null)
      .map((el) => {
        const box = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? el.textContent ?? '', width: box.width, height: box.height };
      }),
  );
}

/** The background colour drawn inside the control named `name`. */
async function drawnBackground(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).evaluate((el) => {
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
}

/** The focus mark's colour (Grey1, in both palettes), as the browser reports it. */
const MARK = 'rgb(81, 81, 81)';

/** How a field and its frame are drawn: the frame's border and outline, the field's own outline. */
const focusDrawing = (page: Page, label: string) =>
  visible(page)
    .field(label)
    .evaluate((field) => {
      const frame = getComputedStyle(field.parentElement!);
      const own = getComputedStyle(field);
      return {
        frame: { border: frame.borderTopColor, outline: frame.outlineStyle === 'none' ? '0px' : frame.outlineWidth, outlineColour: frame.outlineColor },
        field: own.outlineStyle === 'none' ? '0px' : own.outlineWidth,
      };
    });

const textColour = (page: Page, text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);

describe('screen kit in the browser', () => {
  const suite = browserSuite();
  /** A signed-out phone: the app opens on sign-in after the splash. */
  const signedOut = () => suite.phone({ answer: () => ({ body: envelope(500, 'unexpected') }) });

  test('every control of the sign-in, sign-up and code screens is at least 44 by 44', async () => {
    const { page, open } = await signedOut();
    await open();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
    const small: { screen: string; name: string; width: number; height: number }[] = [];
    const collect = async (screen: string, except: string[] = [], on: Page = page) => {
      for (const c of await controls(on)) {
        if (except.includes(c.name)) continue;
        if (c.width < MIN_TOUCH || c.height < MIN_TOUCH) small.push({ screen, ...c });
      }
    };
    await collect('sign-in');
    await page.getByRole('link', { name: "Don't have an account? Sign Up", exact: true }).click();
    await page.getByText('Getting Started', { exact: true }).filter({ visible: true }).waitFor();
    // The two legal links stand inside a sentence, where a text link keeps the sentence's size.
    await collect('sign-up', ['Terms of Services', 'Privacy Policy']);
    // Stored details without a token open the code screen.
    const pending = await suite.phone({ snapshot: { app: { userDetails: { email: 'new@tovena.app' } }, auth: {} } });
    await pending.open();
    await pending.page.getByRole('button', { name: 'Resend OTP' }).waitFor({ timeout: 15000 });
    await collect('code', [], pending.page);
    assert.deepEqual(small, []);
  });

  test('a browser that asks for more contrast gets the deeper blue, and the fixed palette comes back with the setting', async () => {
    const { page, open } = await signedOut();
    await page.emulateMedia({ contrast: 'more' });
    await open();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
    assert.equal(await drawnBackground(page, 'Login'), DEEP_BLUE);
    assert.equal(await textColour(page, 'Forgot Password?'), DEEP_BLUE);
    await screenshot(page, 'kit-sign-in-more-contrast');
    await audit(page, 'sign-in (more contrast)');
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      (blue) => {
        const login = document.querySelector('[aria-label="Login"]');
        return [...(login?.querySelectorAll('*') ?? [])].some((n) => getComputedStyle(n).backgroundColor === blue);
      },
      BLUE,
    );
    assert.equal(await textColour(page, 'Forgot Password?'), BLUE);
  });

  test('a focused field shows its focus on its frame, in both palettes, and no outline of the browser inside it', async () => {
    const { page, open } = await signedOut();
    await open();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
    const field = visible(page).field('Email');
    const resting = await focusDrawing(page, 'Email');
    assert.equal(resting.frame.outline, '0px');
    await field.focus();
    assert.deepEqual(await focusDrawing(page, 'Email'), { frame: { border: MARK, outline: '2px', outlineColour: MARK }, field: '0px' });
    await screenshot(page, 'kit-sign-in-focused');
    await page.emulateMedia({ contrast: 'more' });
    await page.waitForFunction(() => document.documentElement.dataset.palette === 'more-contrast');
    assert.deepEqual(await focusDrawing(page, 'Email'), { frame: { border: MARK, outline: '2px', outlineColour: MARK }, field: '0px' });
    await screenshot(page, 'kit-sign-in-focused-more-contrast');
    await field.blur();
    assert.equal((await focusDrawing(page, 'Email')).frame.outline, '0px');
    await page.emulateMedia({ contrast: null });
  });
});
