/*
 * Checks how a speciality card treats its description: a long one is shortened on the card but
 * opens whole in a dialog, and an empty one gives way to a plain placeholder. The section is drawn
 * inside a fake platform, with fake timers so the dialog's opening can be run to its end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePlatform } from '../../test/fakes';
import { PlatformProvider } from '../platform/PlatformContext';
import { SpecialitySection } from './SpecialitySection';
import type { SpecialitySectionProps } from './SpecialitySection';

const show = (props: SpecialitySectionProps) =>
  render(
    <PlatformProvider platform={fakePlatform().platform}>
      <SpecialitySection {...props} />
    </PlatformProvider>,
  );

// The dialog grows in on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a profile\'s speciality cards', () => {
  // Twelve repeats of 61 characters plus 11 make 743, well past the cut at 500.
  const long = `${'I work with families who are finding their way after a loss. '.repeat(12)}Last words.`;

  test('a description is cut to fit its card, and a tap on it opens all of it', async () => {
    show({ heading: 'My Specialities', specialities: [{ title: 'Grief', description: long, image: '' }] });
    // Found by the full text, because the button's label keeps the whole description while the
    // visible text is cut.
    const card = screen.getByRole('button', { name: long });
    expect(card).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Grief' })).toBeNull();
    await act(async () => {
      fireEvent.press(card);
      // Runs the timers started by the press inside act, so the dialog has settled before it is
      // examined.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByRole('header', { name: 'Grief' })).toBeTruthy();
    // The card's text stops at 500 characters and its lines; the dialog holds every character.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(Array.from(long).slice(0, 500).join('')).props.numberOfLines).toBe(6);
  });

  test('an empty description shows its placeholder, which opens nothing', () => {
    show({ heading: 'My Photos', specialities: [{ title: '', description: '', image: '' }] });
    expect(screen.getByText('Enter text about the photo here')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
