/*
 * Checks the screen frame and its header by drawing them under a real app store built on in-memory
 * fakes. The preset tests count scroll views and keyboard views in the drawn tree, and the overlay
 * test changes the store after drawing to see which frame reacts. The header tests press the
 * controls and count the calls that arrive.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, setLoader } from '../store';
import { fakeTransport, memoryKeyValue, memorySecure } from '../../test/fakes';
import { Screen } from './Screen';
import type { ScreenPreset } from './Screen';
import { ScreenHeader } from './ScreenHeader';

/**
 * Each call builds its own store, so a loader flag set in one test cannot leak into another. The
 * store is returned so that a test can dispatch to the tree already drawn.
 */
function show(element: React.ReactElement) {
  const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport: fakeTransport().transport });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

const list = <FlatList testID="the-list" data={['a', 'b']} keyExtractor={(x) => x} renderItem={({ item }) => <Text>{item}</Text>} />;

describe('screen frame presets', () => {
  test.each<[ScreenPreset, number, boolean]>([
    ['form', 1, true],
    ['fixed', 0, false],
    ['list', 0, true],
  ])('%s: %i scroll views of its own, keyboard lift %p', (preset, ownScrollers, lifts) => {
    show(
      <Screen preset={preset} header={<ScreenHeader title="Title" />}>
        {preset === 'list' ? list : <Text>content</Text>}
      </Screen>,
    );
    const scrollers = screen.UNSAFE_queryAllByType(ScrollView);
    // A FlatList draws one scroll view: in the list preset it must be the only one.
    const listScrollers = preset === 'list' ? 1 : 0;
    // Form expects 1 + 0, fixed 0 + 0 and list 0 + 1, so a frame that wrapped a list in its own
    // scroll view would give 2 and fail.
    expect(scrollers).toHaveLength(ownScrollers + listScrollers);
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(lifts ? 1 : 0);
    // The header stays outside any scroller.
    for (const scroller of scrollers) expect(within(scroller).queryByRole('header')).toBeNull();
    // Proves the header was drawn at all; without it, the null checks in the loop would also pass
    // for a missing header.
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
  });

  test('the busy overlay shows while a request runs unless the screen turns it off', async () => {
    // Both frames share one store, so the single overlay expected below can come from just one of
    // them.
    const store = show(
      <>
        <Screen preset="fixed">
          <Text>one</Text>
        </Screen>
        <Screen preset="fixed" busyOverlay={false}>
          <Text>two</Text>
        </Screen>
      </>,
    );
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    // The dispatch runs inside act so that the redraw it causes is finished before the count.
    await act(async () => store.dispatch(setLoader(true)));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });
});

describe('screen header', () => {
  test('draws the back control and the action only when given, each with its role and label', () => {
    const back = jest.fn();
    const skip = jest.fn();
    show(<ScreenHeader title="Invite Friends" onBack={back} action={{ label: 'Skip', onPress: skip, hint: 'Opens the Home tab' }} />);
    expect(screen.getByRole('header', { name: 'Invite Friends' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(skip).toHaveBeenCalledTimes(1);
  });

  test('a bare title has no controls', () => {
    show(<ScreenHeader title="Getting Started" />);
    expect(screen.getByRole('header', { name: 'Getting Started' })).toBeTruthy();
    // The query returns an empty array where getByRole would throw, which lets absence be
    // asserted.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
