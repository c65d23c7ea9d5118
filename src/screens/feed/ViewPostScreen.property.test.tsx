// The post view fed generated answers: rendered once, then every run sends a comment, whose
// reload gets a generated answer. Nothing may throw or log a React error.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { looseEnvelope, postRecord } from '../../../test/arbitraries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a thousand generated answers to the post\'s load crash nothing', async () => {
  // The scripted load reads this variable through its closure at call time, so a new value changes
  // the next reload without mounting the screen again.
  let answer: unknown = envelope(200, '', { postData: null });
  const app = renderStack({
    stack: 'Home',
    route: 'ViewPost',
    params: { postId: 1 },
    store: { app: { userDetails: { accessToken: 'tok' } } },
    answers: {
      getSingleCommunityPostDetails: [() => ({ raw: JSON.stringify(answer) ?? 'null' })],
      addCommentToPost: [envelope(200, '')],
    },
  });
  // Lets the first load, which holds no post, settle before the spy starts, so only errors from
  // the runs are counted.
  await act(async () => undefined);
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(looseEnvelope(fc.record({ postData: postRecord({ hugeComments: true }) }, { requiredKeys: [] })), async (generated) => {
        answer = generated;
        await act(async () => fireEvent.changeText(screen.getByLabelText('Add comment'), 'hello'));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SEND' })));
        // Runs the timers still waiting after the reload, so that work they delay also falls under
        // the two checks below.
        await act(async () => jest.runOnlyPendingTimers());
        expect(errors).not.toHaveBeenCalled();
        expect(app.store.getState().app.loading).toBe(false);
      }),
      { numRuns: 1000 },
    );
  } finally {
    // Restored in finally, because a failing property throws out of the assert and would otherwise
    // leave console.error mocked.
    errors.mockRestore();
  }
}, 600_000);
