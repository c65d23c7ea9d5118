// Screens loaded later: one load however often they are asked for, drawn at once when loaded, and
// a failed load (no connection) offers to try again instead of taking the app down.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { later } from './later';

function Shown({ name }: { name: string }) {
  return <Text>{`shown ${name}`}</Text>;
}

/** A load that fails its first `failures` attempts. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('offline');
    return Shown;
  });
  return load;
}

test('prefetches share one load, and a loaded screen renders with its props at once', async () => {
  const load = flakyLoad(0);
  const entry = later(load);
  await act(() => Promise.all([entry.prefetch(), entry.prefetch()]));
  expect(load).toHaveBeenCalledTimes(1);
  render(<entry.Component name="Home" />);
  expect(screen.getByText('shown Home')).toBeTruthy();
});

test('a failed load shows a way to try again, which loads the screen', async () => {
  // Phones start loading at once; that attempt and the one of the first render both fail.
  const load = flakyLoad(2);
  const entry = later(load);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(<entry.Component name="Notification" />);
    expect(await screen.findByText('This screen could not be loaded. Check your connection.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('shown Notification')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  } finally {
    quiet.mockRestore();
  }
});
