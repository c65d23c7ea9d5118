// Finding and answering what the app shows in the browser, shared by the journeys.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Controls of the screen on top: stacked screens below stay in the page, hidden. */
export const visible = (page: Page) => ({
  field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
  link: (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }),
  header: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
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

const AXE_SOURCE = fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** axe-core on the screen on show: critical and serious findings fail, colour contrast aside (a palette matter). */
export async function audit(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
      .map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', '));
  })()`)) as string[];
  assert.deepEqual(found, [], `axe findings on ${screen}`);
}
