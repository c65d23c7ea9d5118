import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';

// The screens every tab's stack holds, where the Home tab hides its bar: each offers help itself, so
// from any signed-in screen help is one tap away or one tab away.
const answers = {
  getSingleCommunityPostDetails: [envelope(200, '', { postData: null })],
  getProfileInfo: [envelope(200, '', { profileDetails: null })],
  getSingleCommunityInfo: [envelope(200, '', { communityDetails: [] })],
  getCommunityInfo: [envelope(200, '', { communityDetails: [] })],
};

test.each([
  ['Communities', 'ViewPost', { postId: 3 }],
  ['Notification', 'ViewProfile', { profileId: 4 }],
  ['CreatePost', 'ComunityDetails', { id: 5 }],
  ['Home', 'ViewPost', { postId: 3 }],
] as const)('in the %s tab, %s opens help on its own stack', async (stack, route, params) => {
  const app = renderStack({ stack, route, params, below: [], store: { app: { userDetails: { accessToken: 'tok_5' } } }, answers } as never);
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get help now' })));
  expect(app.path()).toEqual(['App', stack, 'Help']);
});
