// Screens loaded later: one load however often they are asked for, drawn at once when loaded, and
// a failed load (no connection) offers to try again instead of taking the app down.
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaletteProvider, highContrastColors, standardColors } from '../theme';
import { later } from './later';

function Shown({ name }: { name: string }) {
  return <Text>{`shown ${name}`}</Text>;
}

/** A load that fails while `network.online` is false. */
function networkLoad(network: { online: boolean }) {
  return jest.fn(async () => {
    if (!network.online) throw new Error('offline');
    return Shown;
  });
}

test('prefetches share one load, and a loaded screen renders with its props at once', async () => {
  const load = networkLoad({ online: true });
  const entry = later(load);
  await act(() => Promise.all([entry.prefetch(), entry.prefetch()]));
  expect(load).toHaveBeenCalledTimes(1);
  render(<entry.Component name="Home" />);
  expect(screen.getByText('shown Home')).toBeTruthy();
});

test('a failed load shows a way to try again, which loads the screen once the network is back', async () => {
  const network = { online: false };
  const load = networkLoad(network);
  const entry = later(load);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(<entry.Component name="Notification" />);
    expect(await screen.findByText('This screen could not be loaded. Check your connection.')).toBeTruthy();
    const attempts = load.mock.calls.length;
    network.online = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('shown Notification')).toBeTruthy();
    expect(load.mock.calls.length).toBe(attempts + 1);
  } finally {
    quiet.mockRestore();
  }
});

test('a screen shown while it loaded keeps its state when drawn again (a palette change, new props)', async () => {
  let resolve: (component: typeof Counter) => void = () => undefined;
  const entry = later(() => new Promise<typeof Counter>((r) => (resolve = r)));
  const view = render(
    <PaletteProvider palette={standardColors}>
      <entry.Component />
    </PaletteProvider>,
  );
  await act(async () => resolve(Counter));
  fireEvent.press(await screen.findByRole('button', { name: 'Count' }));
  expect(screen.getByText('1')).toBeTruthy();
  view.rerender(
    <PaletteProvider palette={highContrastColors}>
      <entry.Component />
    </PaletteProvider>,
  );
  expect(screen.getByText('1')).toBeTruthy();
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Text accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount(count + 1)}>
      {String(count)}
    </Text>
  );
}
