// The Home screen fed generated answers: rendered once, then every run answers both loads
// anew through a pull-down. Nothing may throw or log a React error.
import fc from 'fast-check';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope, memoryKeyValue } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { anyValue, looseEnvelope, looseList, looseRecord, postLike, resourceLike } from '../../../test/arbitraries';
import { listOrEmpty, textOf } from '../../api/records';
import { deviceDataKey } from '../../behaviour/deviceData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a thousand generated answers to each of the feed\'s two loads crash nothing', async () => {
  let posts: unknown = envelope(200, '', { postData: [] });
  let resources: unknown = envelope(200, '', { resources: [] });
  const raw = (value: unknown) => ({ raw: JSON.stringify(value) ?? 'null' });
  const app = renderStack({
    stack: 'Home',
    store: { app: { userDetails: { accessToken: 'tok' } } },
    answers: {
      getAllCommunityPostDetails: [() => raw(posts)],
      getResourcesOnHome: [() => raw(resources)],
      AddFcmToken: [envelope(200, '')],
    },
  });
  await act(async () => undefined);
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(
        looseEnvelope(fc.record({ postData: looseList(postLike) }, { requiredKeys: [] })),
        looseEnvelope(fc.record({ resources: looseList(resourceLike) }, { requiredKeys: [] })),
        async (postAnswer, resourceAnswer) => {
          posts = postAnswer;
          resources = resourceAnswer;
          await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
          await act(async () => jest.runOnlyPendingTimers());
          expect(errors).not.toHaveBeenCalled();
          expect(app.store.getState().app.loading).toBe(false);
        },
      ),
      { numRuns: Number(process.env.RUNS ?? 1000) },
    );
  } finally {
    errors.mockRestore();
  }
}, 600_000);

describe('the kept feed', () => {
  const NO_ANSWER = new Error('Network request failed');
  const shownTitles = () => screen.queryAllByRole('header').map((h) => String(h.props.children));
  const mountHome = (keyValue: ReturnType<typeof memoryKeyValue>, answers: Record<string, unknown[]>) =>
    renderStack({
      stack: 'Home',
      store: { app: { userDetails: { accessToken: 'tok_3' } } },
      platform: { keyValue },
      answers: { AddFcmToken: [envelope(200, '')], ...answers } as Record<string, Scripted[]>,
    });

  test('a thousand generated answers: offline, Home shows what it showed online, and nothing crashes either way', async () => {
    const raw = (value: unknown) => ({ raw: JSON.stringify(value) ?? 'null' });
    const errors = jest.spyOn(console, 'error');
    try {
      await fc.assert(
        fc.asyncProperty(
          looseEnvelope(fc.record({ postData: looseList(postLike) }, { requiredKeys: [] })),
          looseEnvelope(fc.record({ resources: looseList(resourceLike) }, { requiredKeys: [] })),
          async (postAnswer, resourceAnswer) => {
            const keyValue = memoryKeyValue();
            const online = mountHome(keyValue, { getAllCommunityPostDetails: [raw(postAnswer)], getResourcesOnHome: [raw(resourceAnswer)] });
            await act(async () => jest.runOnlyPendingTimers());
            const live = shownTitles();
            const kept = keyValue.data.has(deviceDataKey('feed', '3'));
            online.unmount();

            const offline = mountHome(memoryKeyValue(Object.fromEntries(keyValue.data)), {
              getAllCommunityPostDetails: [NO_ANSWER],
              getResourcesOnHome: [NO_ANSWER],
            });
            await act(async () => jest.runOnlyPendingTimers());
            // Kept only when the feed's load was answered with a list; then exactly those posts show.
            expect(screen.queryByText(/^You're offline\./) !== null).toBe(kept);
            if (kept) expect(shownTitles()).toEqual(live);
            expect(errors).not.toHaveBeenCalled();
            expect(offline.store.getState().app.loading).toBe(false);
            offline.unmount();
          },
        ),
        { numRuns: Number(process.env.RUNS ?? 1000) },
      );
    } finally {
      errors.mockRestore();
    }
  }, 600_000);

  test('a thousand generated entries left by an older or damaged store are read without a crash, and show only posts they hold', async () => {
    const stored = fc.oneof(
      fc.string({ maxLength: 20 }),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record({
          v: fc.oneof({ weight: 4, arbitrary: fc.constant(1) }, { weight: 1, arbitrary: anyValue }),
          data: looseRecord({ savedAt: fc.oneof(fc.integer(), fc.double()), posts: looseList(postLike), resources: looseList(resourceLike) }),
        })
        .map((entry) => JSON.stringify(entry) ?? 'null'),
    );
    const errors = jest.spyOn(console, 'error');
    try {
      await fc.assert(
        fc.asyncProperty(stored, async (text) => {
          const home = mountHome(memoryKeyValue({ [deviceDataKey('feed', '3')]: text }), {
            getAllCommunityPostDetails: [NO_ANSWER],
            getResourcesOnHome: [NO_ANSWER],
          });
          await act(async () => jest.runOnlyPendingTimers());
          const entry = (() => {
            try {
              return JSON.parse(text);
            } catch {
              return null;
            }
          })();
          const storedTitles = new Set(
            listOrEmpty<Record<string, unknown>>(entry?.data?.posts)
              .filter((p) => p !== null && typeof p === 'object' && p.is_user_blocked_post === false)
              .map((p) => textOf(p.post_title)),
          );
          for (const title of shownTitles()) expect(storedTitles.has(title)).toBe(true);
          expect(errors).not.toHaveBeenCalled();
          expect(home.store.getState().app.loading).toBe(false);
          home.unmount();
        }),
        { numRuns: Number(process.env.RUNS ?? 1000) },
      );
    } finally {
      errors.mockRestore();
    }
  }, 600_000);
});
