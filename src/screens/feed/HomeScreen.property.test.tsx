// The Home screen fed generated answers: rendered once, then every run answers both loads
// anew through a pull-down. Nothing may throw or log a React error.
import fc from 'fast-check';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { looseEnvelope, looseList, postLike, resourceLike } from '../../../test/arbitraries';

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
