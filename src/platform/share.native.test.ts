/*
 * Runs the phone share adapter against a mocked react-native-share and checks which library method
 * each target reaches and with which options. The table covers the five targets; two further tests
 * cover the cancel default and a rejected share. Nothing native is opened, as both library methods
 * are mocks that resolve with success.
 */
import Share from 'react-native-share';
import { share } from './share.native';
import type { ShareOptions, ShareTarget } from './types';

// The plain string entry comes first so that the app id lookup has to pass over it before it finds
// the pair; '1234' then reappears as appId in the stories case.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { plugins: ['expo-font', ['react-native-fbsdk-next', { appID: '1234' }]] } },
}));

jest.mock('react-native-share', () => {
  const Social = { Facebook: 'facebook', Instagram: 'instagram', InstagramStories: 'instagramstories', Email: 'email' };
  return {
    __esModule: true,
    Social,
    default: {
      shareSingle: jest.fn(async () => ({ success: true, message: '' })),
      open: jest.fn(async () => ({ success: true, message: '' })),
    },
  };
});

const lib = Share as unknown as { shareSingle: jest.Mock; open: jest.Mock };
const values = { title: 'Tovena', subject: 'Tovena', message: 'Join us', failOnCancel: false };
const picture = 'data:image/png;base64,AAAA';

// Clears the recorded calls but keeps the mocks' implementations, so calls[0] belongs to the
// current test.
beforeEach(() => jest.clearAllMocks());

test.each<[ShareTarget, 'shareSingle' | 'open', ShareOptions, object]>([
  [
    'facebook',
    'shareSingle',
    { title: 'Tovena', message: 'Join us', url: 'https://www.facebook.com/', failOnCancel: false },
    { social: 'facebook', title: 'Tovena', message: 'Join us', url: 'https://www.facebook.com/' },
  ],
  ['instagram', 'shareSingle', values, { social: 'instagram', title: 'Tovena', subject: 'Tovena', message: 'Join us' }],
  [
    'instagramStories',
    'shareSingle',
    { backgroundImage: picture, title: 'Join us' },
    { social: 'instagramstories', appId: '1234', backgroundImage: picture, title: 'Join us' },
  ],
  ['email', 'shareSingle', values, { social: 'email', title: 'Tovena', subject: 'Tovena', message: 'Join us' }],
  ['sheet', 'open', values, { title: 'Tovena', subject: 'Tovena', message: 'Join us', failOnCancel: false }],
])('%s goes to %s', async (target, method, options, call) => {
  await share.share(target, options);
  expect(lib[method]).toHaveBeenCalledTimes(1);
  // The single-target rows expect no failOnCancel although the input has it: only the sheet passes
  // it on.
  expect(lib[method].mock.calls[0][0]).toEqual(call);
  expect(lib[method === 'open' ? 'shareSingle' : 'open']).not.toHaveBeenCalled();
});

test('the share sheet does not fail on cancel unless asked to', async () => {
  // failOnCancel is left out here, so the false comes from the adapter's own default.
  await share.share('sheet', { message: 'Join us' });
  expect(lib.open.mock.calls[0][0].failOnCancel).toBe(false);
});

test('a library failure reaches the caller', async () => {
  // Rejects one call only; later calls resolve again.
  lib.shareSingle.mockRejectedValueOnce(new Error('Instagram is not installed'));
  await expect(share.share('instagram', values)).rejects.toThrow('Instagram is not installed');
});
