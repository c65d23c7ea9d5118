// The order of the push set-up on Home: the device registers only once the member has answered
// the system's notification prompt, whatever the answer; counting messages does not wait for it.
import { act } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope, fakePush } from '../../../test/fakes';
import { ERROR_DELAY_MS } from '../../behaviour';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The port reports no refusal: allowing and refusing both end the request the same way.
test.each([
  { answer: 'the member answers', settle: (prompt: Prompt) => prompt.resolve() },
  { answer: 'the prompt fails', settle: (prompt: Prompt) => prompt.reject(new Error('no activity')) },
])('$answer: the token is asked for and sent after that, with no alert', async ({ settle }) => {
  const push = fakePush();
  let prompt: Prompt | null = null;
  push.port.requestPermission.mockImplementation(() => new Promise<void>((resolve, reject) => (prompt = { resolve, reject })));
  const app = renderStack({
    stack: 'Home',
    store: { app: { userDetails: { accessToken: 'tok_3' } } },
    platform: { push: push.port },
    answers: {
      getAllCommunityPostDetails: [envelope(200, '', { postData: [] })],
      getResourcesOnHome: [envelope(200, '', { resources: [] })],
      AddFcmToken: [envelope(200, 'ok')],
    },
  });
  await act(async () => undefined);

  // The prompt is open: nothing is registered yet, but messages already count.
  expect(push.port.requestPermission).toHaveBeenCalledTimes(1);
  expect(push.port.getToken).not.toHaveBeenCalled();
  expect(app.service.sent('AddFcmToken')).toEqual([]);
  await act(async () => void push.message());
  expect(app.store.getState().app.newNotification).toBe(1);

  await act(async () => settle(prompt!));
  expect(push.port.getToken).toHaveBeenCalledTimes(1);
  expect(app.service.sent('AddFcmToken').map((r) => r.body)).toEqual([
    { action: 'AddFcmToken', device_token_id: 'device-token-1', device_os_name: 'android' },
  ]);
  await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
  expect(app.alerts).toEqual([]);
});

interface Prompt {
  resolve: () => void;
  reject: (error: Error) => void;
}
