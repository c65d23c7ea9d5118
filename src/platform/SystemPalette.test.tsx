/*
 * Renders a title under the system palette with a contrast port the test controls, then reads the
 * drawn colour back from the title's style. The port's first answer arrives through a promise, so
 * each test flushes it inside act before looking at the colour. Later changes go straight to the
 * listeners the component registered, which also shows whether unmounting removes them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppText } from '../components/AppText';
import { Colors, highContrastColors } from '../theme';
import { fakePlatform } from '../../test/fakes';
import { PlatformProvider } from './PlatformContext';
import { SystemPalette } from './SystemPalette';
import type { ContrastPort } from './types';

function controllable(initial: boolean) {
  const listeners = new Set<(more: boolean) => void>();
  const port: ContrastPort = {
    moreContrast: async () => initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { port, listeners, change: (more: boolean) => listeners.forEach((l) => l(more)) };
}

function show(port: ContrastPort) {
  const { platform } = fakePlatform({ contrast: port });
  return render(
    <PlatformProvider platform={platform}>
      <SystemPalette>
        <AppText variant="title">Title</AppText>
      </SystemPalette>
    </PlatformProvider>,
  );
}

/**
 * The style may hold nested arrays and empty entries, hence the full flattening and the optional
 * access; the first entry with a colour is the one reported.
 */
const titleColour = () => screen.getByText('Title').props.style.flat(Infinity).find((s: { color?: string }) => s?.color)?.color;

describe('system palette', () => {
  test.each([
    [false, Colors.BlueText],
    [true, highContrastColors.BlueText],
  ])('a system that asks for more contrast: %p draws the title in %s', async (more, colour) => {
    show(controllable(more).port);
    // Lets the moreContrast promise settle and its state update commit. Until then the component
    // draws with its initial false, so the true row would still see the ordinary blue.
    await act(async () => undefined);
    expect(titleColour()).toBe(colour);
  });

  test('follows the setting while running and lets go of it when gone', async () => {
    const system = controllable(false);
    const view = show(system.port);
    await act(async () => undefined);
    act(() => system.change(true));
    expect(titleColour()).toBe(highContrastColors.BlueText);
    act(() => system.change(false));
    expect(titleColour()).toBe(Colors.BlueText);
    view.unmount();
    expect(system.listeners.size).toBe(0);
  });

  test('a port that cannot tell keeps the fixed palette', async () => {
    // The component swallows the rejection and stays at its initial false. subscribe must still
    // return a function, because the effect's cleanup calls it.
    show({ moreContrast: () => Promise.reject(new Error('no setting')), subscribe: () => () => undefined });
    await act(async () => undefined);
    expect(titleColour()).toBe(Colors.BlueText);
  });
});
