/*
 * Drives the image choice from alert to finished file with a fake platform, picker and resizer.
 * `setUp` fixes what the picker will answer, `chooseImage` raises the alert, and `press` fires one
 * of its buttons and waits for the work behind it. The tests then look at three ends of the path:
 * what the resizer was asked, what `onReady` received, and whether the picked file was released.
 * Refused, cancelled and failing outcomes must leave `onReady` uncalled.
 */
import { fakeImages, fakePlatform } from '../../test/fakes';
import type { PickOutcome } from '../platform/types';
import { CAMERA_DENIED_TEXT, chooseImage, fittedInto, UPLOAD_IMAGE_TEXT, UPLOAD_IMAGE_TITLE } from './imageChoice';

const photo: PickOutcome = { kind: 'picked', image: { uri: 'file:///dcim/IMG_0001.jpg', width: 4032, height: 3024 } };

/**
 * Each test gets its own platform and mocks, so call counts and the list of alerts start empty.
 * The ports are replaced before `chooseImage` is called, and `next` is the one outcome the picker
 * gives, whichever button is pressed.
 */
function setUp(next: PickOutcome = photo) {
  const { platform, alerts } = fakePlatform();
  const images = fakeImages(next);
  platform.imagePicker = images.picker;
  platform.imageResizer = images.resizer;
  const onReady = jest.fn();
  const release = jest.fn();
  // The code calls `release` through `?.`, so a picker without it would be passed over silently; a
  // mock makes letting go of the file observable.
  platform.imagePicker.release = release;
  // Looks only in the first alert, the one that offers the choice, so `chooseImage` must have run
  // before. The button's handler returns nothing to await; `setImmediate` fires after the promise
  // callbacks already queued, by which time the fake picker and resizer have settled.
  const press = async (text: string) => {
    const button = alerts[0]!.buttons.find((b) => b.text === text)!;
    button.onPress!();
    // Let the picker and the resizer answer.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { platform, alerts, images, onReady, press, release };
}

describe('chooseImage', () => {
  it('asks with the "Upload Image" alert, which may be dismissed', () => {
    const { platform, alerts, images, onReady } = setUp();
    chooseImage(platform, onReady);
    expect(alerts).toEqual([
      {
        title: UPLOAD_IMAGE_TITLE,
        message: UPLOAD_IMAGE_TEXT,
        buttons: [expect.objectContaining({ text: 'Camera' }), expect.objectContaining({ text: 'Gallery' })],
        cancelable: true,
      },
    ]);
    // Nothing is opened until a button is pressed.
    expect(images.picker.fromCamera).not.toHaveBeenCalled();
    expect(images.picker.fromGallery).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
  });

  // `as const` keeps the opener names as literal types, so `images.picker[opener]` type-checks as
  // one of the two methods.
  it.each([
    ['Camera', 'fromCamera'],
    ['Gallery', 'fromGallery'],
  ] as const)('%s hands over a re-encoded copy, never the picked file itself', async (button, opener) => {
    const { platform, images, onReady, press, release } = setUp();
    chooseImage(platform, onReady);
    await press(button);
    expect(images.picker[opener]).toHaveBeenCalledTimes(1);
    expect(images.resizer.reencode).toHaveBeenCalledWith('file:///dcim/IMG_0001.jpg');
    expect(onReady).toHaveBeenCalledTimes(1);
    const ready = onReady.mock.calls[0][0];
    expect(ready.uri).not.toBe('file:///dcim/IMG_0001.jpg');
    expect(ready).toEqual(images.written[0]!.image);
    // The original is let go because the prepared file has another `uri`; what is released is the
    // picked image, not the new one.
    expect(release).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///dcim/IMG_0001.jpg' }));
  });

  it('fits into a box when asked, through the resizer', async () => {
    const { platform, images, onReady, press } = setUp();
    const options = { maxWidth: 300, maxHeight: 300, format: 'png', quality: 40, rotation: 0 } as const;
    chooseImage(platform, onReady, fittedInto(options));
    await press('Gallery');
    expect(images.resizer.resize).toHaveBeenCalledWith('file:///dcim/IMG_0001.jpg', options);
    // The 4032 × 3024 photo keeps its proportions in the 300 × 300 box: the width is the tighter
    // side, and 3024 × 300 / 4032 gives a height of 225.
    expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 225 }));
  });

  // A picker failure arrives here as an outcome of kind `error`, not as a rejection, so it leaves
  // by the same early return as a cancelled one.
  it.each<[string, PickOutcome]>([
    ['a cancelled picker', { kind: 'cancelled' }],
    ['a failing picker', { kind: 'error', error: new Error('no camera') }],
  ])('%s changes nothing', async (_name, outcome) => {
    const { platform, alerts, images, onReady, press } = setUp(outcome);
    chooseImage(platform, onReady);
    await press('Camera');
    expect(images.resizer.reencode).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
    // Still only the choice itself: unlike a refused permission, these outcomes raise no second
    // alert.
    expect(alerts).toHaveLength(1);
  });

  it('changes nothing when the new file cannot be written', async () => {
    const { platform, images, onReady, press, release } = setUp();
    images.resizer.fail = new Error('decoder failed');
    chooseImage(platform, onReady);
    await press('Gallery');
    expect(images.resizer.reencode).toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
    // The picked file is released on the failure path too, and just once, since that path returns
    // before the release that follows a success.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('keeps the picked file when the preparation hands that very file on', async () => {
    const { platform, onReady, press, release } = setUp();
    chooseImage(platform, onReady, async (picked) => picked);
    await press('Gallery');
    expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///dcim/IMG_0001.jpg' }));
    // Releasing here would let go of the very file `onReady` was just given; equal `uri`s are what
    // prevents it.
    expect(release).not.toHaveBeenCalled();
  });

  it('says how to allow the camera when its permission is refused', async () => {
    const { platform, alerts, onReady, press } = setUp({ kind: 'denied' });
    chooseImage(platform, onReady);
    await press('Camera');
    // Index 0 is the choice alert, so the refusal text is the second one shown.
    expect(alerts[1]).toEqual(expect.objectContaining({ message: CAMERA_DENIED_TEXT }));
    expect(onReady).not.toHaveBeenCalled();
  });
});
