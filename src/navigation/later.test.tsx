// Screens loaded later: one load however often they are asked for, drawn at once when loaded, and
// a failed load (no connection) offers to try again instead of taking the app down.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
