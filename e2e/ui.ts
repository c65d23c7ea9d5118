// Finding and answering what the app shows in the browser, shared by the journeys.
import type { Locator, Page } from 'playwright-core';

/** Controls of the screen on top: stacked screens below stay in the page, hidden. */
export const visible = (page: Page) => ({
  field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
  button: (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  tab: (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
  link: (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }),
  header: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  // react-native-web draws a picture twice (a background and an <img>), both named.
  image: (name: string) => page.getByRole('img', { name, exact: true }).filter({ visible: true }).first(),
});

/** Waits for the app's alert with this title (a plain alert is named by its text) and closes it with OK; returns its text. */
export async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alert', { name: title });
  try {
    await alert.waitFor({ timeout: 15000 });
  } catch (error) {
    const shown = await page.locator('body').ariaSnapshot().catch(() => '');
    throw new Error(`No "${title}" alert. The page shows:\n${shown}`, { cause: error });
  }
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Waits until a pop-up dialog has grown to its full size: it scales in, and the audit measures its controls. */
export async function grownIn(dialog: Locator): Promise<void> {
  const close = await dialog.getByRole('button', { name: 'Close', exact: true }).elementHandle();
  // A function, not a text: the page's policy refuses a predicate given as text.
  await dialog.page().waitForFunction((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(transform)) return false;
    }
    return true;
  }, close);
}

/**
 * A field's value once it holds `expected`, or what it holds after the wait: a screen shown again
 * draws its last values at once and the ones its reload brings a moment later.
 */
export async function settledValue(field: Locator, expected: string): Promise<string> {
  const input = await field.elementHandle();
  await field
    .page()
    .waitForFunction(([node, wanted]) => (node as HTMLInputElement).value === wanted, [input, expected] as const, { timeout: 15000 })
    .catch(() => undefined);
  return field.inputValue();
}
