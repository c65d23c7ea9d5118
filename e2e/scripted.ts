// Pieces of the scripted service that several browser journeys answer with, and a way to see the
// links the app opens (a mail, a call, a web page) without leaving the page.
import type { Page } from 'playwright-core';
import { envelope } from './harness';
import type { Answer } from './harness';

/** A signed-in member's stored snapshot; the token check is answered by `signedInAnswer`. */
export const SIGNED_IN = { app: { userDetails: { email: 'lena@tovena.app', accessToken: 'abc_7', firstName: 'Lena' } }, auth: {} };

/** A therapist's own profile, with one speciality. */
export const THERAPIST_LENA = {
  firstName: 'Lena',
  isTherapist: true,
  about: 'Anxiety and panic, in small steps.',
  profileImageURL: '',
  coverImageURL: '',
  specialistData: [{ specialityID: 1, title: 'Panic', description: 'Small steps out of panic.', image: '' }],
  postData: [] as unknown[],
};

/**
 * What every signed-in screen sends besides its own loads: the token check, the push token and
 * presence, and an empty Home (resources band and feed) unless the journey answers them itself.
 */
export function signedInAnswer(action: unknown): Answer | null {
  switch (action) {
    case 'validateAccessToken':
    case 'AddFcmToken':
    case 'backgroudOffline':
      return { body: envelope(200, 'ok') };
    case 'getAllCommunityPostDetails':
      return { body: envelope(200, 'ok', { postData: [] }) };
    case 'getResourcesOnHome':
      return { body: envelope(200, 'ok', { resources: [] }) };
    default:
      return null;
  }
}

/** From now on the page keeps the addresses it opens (the links port opens them in a new window) instead of opening them. */
export async function keepOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the page opened since `keepOpenedLinks`. */
export const openedLinks = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** A feed of these posts, each also opened by its id on the post view. */
export function feedAnswer(action: unknown, body: Record<string, unknown>, posts: readonly { postID: unknown }[]): Answer | null {
  if (action === 'getAllCommunityPostDetails') return { body: envelope(200, 'ok', { postData: posts }) };
  if (action === 'getSingleCommunityPostDetails') {
    return { body: envelope(200, 'ok', { postData: posts.find((p) => String(p.postID) === String(body.postID)) ?? null }) };
  }
  return null;
}

/** The composer's choice: the member has joined General, and there is one category, "Vent". */
export function composerAnswer(action: unknown): Answer | null {
  if (action === 'getCommunityInfo') {
    const general = { subCategoryID: 1, subCategoryName: 'General', subCategoryImage: '', is_UserJoin: true };
    return { body: envelope(200, 'ok', { communityDetails: [{ subCategoryLists: [general] }] }) };
  }
  if (action === 'getCommunityCategoryTags') return { body: envelope(200, 'ok', { categoryDetails: [{ categoryName: 'Vent' }] }) };
  return null;
}

/** Fills the composer on show: title, text, and the category "Vent" (General is chosen by itself). */
export async function fillComposer(page: Page, title: string, text: string): Promise<void> {
  const shown = (locator: ReturnType<Page['getByRole']>) => locator.filter({ visible: true });
  await page.getByLabel('Title', { exact: true }).filter({ visible: true }).fill(title);
  await page.getByLabel('Write a post...', { exact: true }).filter({ visible: true }).fill(text);
  await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Vent', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Done', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Edit', exact: true })).waitFor();
}
