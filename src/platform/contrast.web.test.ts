/*
 * Checks the browser contrast adapter against a fake matchMedia that keeps its listeners in a set
 * and can fire change events at them. Each test replaces window.matchMedia before calling the
 * adapter, which looks it up on every call, and the original is put back afterwards.
 */
import { contrast, MORE_CONTRAST_QUERY } from './contrast.web';

type Listener = (event: { matches: boolean }) => void;

function fakeMedia(matches: boolean) {
  const listeners = new Set<Listener>();
  // Its matches keeps the starting value even after fire runs; only the event carries the new one,
  // so the subscription test passes only if the adapter reads the event.
  const list = {
    matches,
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  const matchMedia = jest.fn(() => list);
  return { matchMedia, listeners, fire: (m: boolean) => listeners.forEach((l) => l({ matches: m })) };
}

const original = (window as { matchMedia?: unknown }).matchMedia;
afterEach(() => {
  (window as { matchMedia?: unknown }).matchMedia = original;
});

describe('web contrast adapter', () => {
  test.each([true, false])('reads prefers-contrast: more as %p', async (matches) => {
    const media = fakeMedia(matches);
    (window as { matchMedia?: unknown }).matchMedia = media.matchMedia;
    await expect(contrast.moreContrast()).resolves.toBe(matches);
    expect(media.matchMedia).toHaveBeenCalledWith(MORE_CONTRAST_QUERY);
  });

  test('reports changes until unsubscribed', () => {
    const media = fakeMedia(false);
    (window as { matchMedia?: unknown }).matchMedia = media.matchMedia;
    const seen: boolean[] = [];
    const stop = contrast.subscribe((more) => seen.push(more));
    media.fire(true);
    stop();
    media.fire(false);
    expect(seen).toEqual([true]);
    expect(media.listeners.size).toBe(0);
  });

  test('a browser without matchMedia keeps the fixed palette', async () => {
    (window as { matchMedia?: unknown }).matchMedia = undefined;
    await expect(contrast.moreContrast()).resolves.toBe(false);
    // Subscribes and at once calls the returned removal, so both steps are covered without
    // matchMedia.
    expect(() => contrast.subscribe(() => undefined)()).not.toThrow();
  });
});
