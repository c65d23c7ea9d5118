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

// Fake timers let a run fire its delayed work on demand instead of waiting in real time, which a
// thousand runs could not afford.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a thousand generated answers to each of the feed\'s two loads crash nothing', async () => {
  // Every run reassigns these two, and the answer functions read them when a call arrives, so one
  // mounted app can be served new data. The valid empty lists cover the first build.
  let posts: unknown = envelope(200, '', { postData: [] });
  let resources: unknown = envelope(200, '', { resources: [] });
  // JSON.stringify returns undefined for a value such as undefined, so the fallback keeps the
  // answer a string: raw(undefined) gives the text 'null'.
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
  // The spy starts after the first build has settled, so it counts what the runs log.
  const errors = jest.spyOn(console, 'error');
  try {
    // RUNS in the environment replaces the count: RUNS=50 gives 50 runs, and without it there are
    // 1000.
    await fc.assert(
      fc.asyncProperty(
        looseEnvelope(fc.record({ postData: looseList(postLike) }, { requiredKeys: [] })),
        looseEnvelope(fc.record({ resources: looseList(resourceLike) }, { requiredKeys: [] })),
        async (postAnswer, resourceAnswer) => {
          // Both answers must be in place before the pull-down below, because that is what sends
          // the two loads.
          posts = postAnswer;
          resources = resourceAnswer;
          await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
          // Fires the timers this run left waiting, so that none goes off in a later run. Timers
          // queued meanwhile stay queued, which keeps a repeating timer from looping forever.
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
  const raw = (value: unknown) => ({ raw: JSON.stringify(value) ?? 'null' });
  const shownTitles = () => screen.queryAllByRole('header').map((h) => String(h.props.children));

  /** Home of member 3 on this device, its feed and band loads answered as given. */
  async function showHome(keyValue: ReturnType<typeof memoryKeyValue>, posts: Scripted, resources: Scripted) {
    // The caller passes the key-value store in, so it can read what this Home kept or start a
    // second Home from it. The token tok_3 goes with the '3' in the device data key used below.
    const home = renderStack({
      stack: 'Home',
      store: { app: { userDetails: { accessToken: 'tok_3' } } },
      platform: { keyValue },
      answers: { getAllCommunityPostDetails: [posts], getResourcesOnHome: [resources], AddFcmToken: [envelope(200, '')] },
    });
    await act(async () => jest.runOnlyPendingTimers());
    return home;
  }

  /** Each run gets a Home of its own; a React error or a busy flag left set fails it. */
  async function everyRun<T>(values: fc.Arbitrary<T>, run: (value: T) => Promise<ReturnType<typeof renderStack>>) {
    // Set before any Home is rendered, so errors from the first build count here too.
    const errors = jest.spyOn(console, 'error');
    try {
      await fc.assert(
        fc.asyncProperty(values, async (value) => {
          const home = await run(value);
          expect(errors).not.toHaveBeenCalled();
          expect(home.store.getState().app.loading).toBe(false);
          // Without this, the next run's screen would come up while this Home is still mounted.
          home.unmount();
        }),
        { numRuns: Number(process.env.RUNS ?? 1000) },
      );
    } finally {
      errors.mockRestore();
    }
  }

  test('a thousand generated answers: offline, Home shows what it showed online, and nothing crashes either way', async () => {
    const answers = fc.tuple(
      looseEnvelope(fc.record({ postData: looseList(postLike) }, { requiredKeys: [] })),
      looseEnvelope(fc.record({ resources: looseList(resourceLike) }, { requiredKeys: [] })),
    );
    await everyRun(answers, async ([postAnswer, resourceAnswer]) => {
      const keyValue = memoryKeyValue();
      const online = await showHome(keyValue, raw(postAnswer), raw(resourceAnswer));
      // The titles have to be read before the unmount, since the queries look at what is rendered
      // now.
      const live = shownTitles();
      const kept = keyValue.data.has(deviceDataKey('feed', '3'));
      online.unmount();

      // The second Home starts from a copy of the entries alone and both its loads fail, so any
      // post it shows must come from the kept data.
      const offline = await showHome(memoryKeyValue(Object.fromEntries(keyValue.data)), NO_ANSWER, NO_ANSWER);
      // Kept only when the feed's load was answered with a list; then exactly those posts show.
      expect(screen.queryByText(/^You're offline\./) !== null).toBe(kept);
      if (kept) expect(shownTitles()).toEqual(live);
      return offline;
    });
  }, 600_000);

  test('a thousand generated entries left by an older or damaged store are read without a crash, and show only posts they hold', async () => {
    // Three grades of damage: free text that is rarely JSON, valid JSON of any shape, and entries
    // close to the real shape. In the last, v is the constant 1 with weight 4 against 1 for any
    // value, so most get past a check on v.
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
    await everyRun(stored, async (text) => {
      const home = await showHome(memoryKeyValue({ [deviceDataKey('feed', '3')]: text }), NO_ANSWER, NO_ANSWER);
      let entry: { data?: { posts?: unknown } } | null = null;
      try {
        entry = JSON.parse(text);
      } catch {
        // not JSON: nothing may show
      }
      // Applies the feed's own rule, blocked exactly false, and the same textOf, so stored and
      // shown titles compare as equal strings.
      const storedTitles = new Set(
        listOrEmpty<Record<string, unknown>>(entry?.data?.posts)
          .filter((p) => p !== null && typeof p === 'object' && p.is_user_blocked_post === false)
          .map((p) => textOf(p.post_title)),
      );
      // The check runs one way: each shown title must be stored, but showing nothing also passes,
      // as an unreadable entry may be dropped whole.
      for (const title of shownTitles()) expect(storedTitles.has(title)).toBe(true);
      return home;
    });
  }, 600_000);
});
