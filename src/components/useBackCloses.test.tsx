/*
 * Mounts real pop-up layers under a platform whose back is a fake, and checks that a press closes
 * an open layer before the screens get it. The press returns whether a layer took it, so the tests
 * read that answer together with the recorded onClose calls. A layer takes back only while it is
 * visible, which is why the tests open and close it through state and let act settle the effects
 * between presses.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { fakeBack, fakePlatform } from '../../test/fakes';
import { PlatformProvider } from '../platform/PlatformContext';
import { ImagePreview } from './ImagePreview';
import { PopupDialog } from './PopupDialog';
import { PostMenu } from './PostMenu';

// The pop-ups grow in on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Layer = (props: { visible: boolean; onClose: () => void }) => React.ReactElement;

/** A screen with one layer, opened by a button, and the system's back that a test presses. */
function screenWith(Layer: Layer) {
  // The provider below hands this same fake to the layer, so a press made by the test reaches what
  // the layer registered.
  const back = fakeBack();
  const closed = jest.fn();
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)}>
          <Text>Open</Text>
        </Pressable>
        <Layer
          visible={open}
          onClose={() => {
            // The mock counts the calls, while setOpen(false) really hides the layer; without that
            // it would stay registered as open.
            closed();
            setOpen(false);
          }}
        />
      </>
    );
  }
  render(
    <PlatformProvider platform={fakePlatform({ back }).platform}>
      <Host />
    </PlatformProvider>,
  );
  return { back, closed };
}

/**
 * The last member names a control that is on screen only while the layer is open, so finding it or
 * not tells the two states apart.
 */
const layers: [string, Layer, string][] = [
  ['a dialog', (props) => <PopupDialog {...props} title="Contact Information" width={70} height={45} />, 'Close dialog'],
  ['the picture preview', (props) => <ImagePreview {...props} image={{ uri: 'https://x.test/p.png' }} />, 'Close picture'],
  [
    'a post menu',
    (props) => <PostMenu visible={props.visible} onOpen={() => undefined} onClose={props.onClose} onBlock={jest.fn()} onReport={jest.fn()} />,
    'Close menu',
  ],
];

describe('back closes an open layer first', () => {
  test.each(layers)('%s: back closes it once, and with nothing open back is the screens\' again', async (_name, Layer, closeControl) => {
    const { back, closed } = screenWith(Layer);
    // Closed, the layer holds back from nobody.
    expect(back.press()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(screen.getByRole('button', { name: closeControl })).toBeTruthy();
    let taken = false;
    // Taking back sets the host's state, so the press runs inside act, which also flushes the
    // effect cleanup that unregisters the layer before the checks below.
    await act(async () => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: closeControl })).toBeNull();
    expect(back.press()).toBe(false);
  });

  test('a layer closed by its own control no longer takes back', async () => {
    const { back, closed } = screenWith(layers[0]![1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(back.press()).toBe(false);
  });

  test('the layer opened last closes first', async () => {
    const back = fakeBack();
    const order: string[] = [];
    render(
      <PlatformProvider platform={fakePlatform({ back }).platform}>
        <PopupDialog visible onClose={() => order.push('under')} title="Under" width={70} height={40} />
        <PopupDialog visible onClose={() => order.push('over')} title="Over" width={70} height={40} />
      </PlatformProvider>,
    );
    // Both dialogs stay visible, since their onClose only records a name. The second press reaches
    // 'under' because back lets go of a layer once that layer has taken a press.
    await act(async () => void back.press());
    await act(async () => void back.press());
    expect(order).toEqual(['over', 'under']);
  });
});
