/*
 * Runs the phone picker against a mocked expo-image-picker and checks that each answer, refusal or
 * failure comes back as an outcome object. The mock grants the camera permission by default, and
 * each test queues the single answers it needs. Camera and library share the answer table, since
 * both results go through the same conversion.
 */
import * as ImagePicker from 'expo-image-picker';
import { imagePicker } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const lib = ImagePicker as unknown as Record<'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync', jest.Mock>;
const asset = { uri: 'file:///dcim/IMG_2.jpg', width: 4032, height: 3024 };

// Clearing forgets the recorded calls but keeps the implementations, so the camera permission
// stays granted from test to test.
beforeEach(() => jest.clearAllMocks());

// An empty asset list counts as a cancel even though canceled is false: without a uri there is
// nothing to hand on.
test.each([
  ['a picture', { canceled: false, assets: [asset] }, { kind: 'picked', image: asset }],
  ['a cancel', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ['an answer without assets', { canceled: false, assets: [] }, { kind: 'cancelled' }],
])('%s from the camera or the library', async (_name, answer, outcome) => {
  lib.launchCameraAsync.mockResolvedValueOnce(answer);
  lib.launchImageLibraryAsync.mockResolvedValueOnce(answer);
  expect(await imagePicker.fromCamera()).toEqual(outcome);
  expect(await imagePicker.fromGallery()).toEqual(outcome);
  // Default options: no cropping, no resizing.
  expect(lib.launchCameraAsync).toHaveBeenCalledWith();
  expect(lib.launchImageLibraryAsync).toHaveBeenCalledWith();
});

test('a refused camera permission opens nothing', async () => {
  lib.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
  expect(await imagePicker.fromCamera()).toEqual({ kind: 'denied' });
  expect(lib.launchCameraAsync).not.toHaveBeenCalled();
});

// The rejection is caught inside the adapter and the same error object is passed on.
test('a failing picker is an outcome, not a throw', async () => {
  const error = new Error('no activity');
  lib.launchImageLibraryAsync.mockRejectedValueOnce(error);
  expect(await imagePicker.fromGallery()).toEqual({ kind: 'error', error });
});
