/*
 * Renders the community card with mock handlers and checks its two touch targets, the join button
 * and the picture area, both with and without the general flag. Buttons are found by accessible
 * name, so the labels the card builds from its titles are tested too.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Colors } from '../theme';
import { drawnAround } from '../../test/drawn';
import { CommuCard } from './CommuCard';

describe('community card', () => {
  // Returns fresh mocks for each render, so call counts start at zero in each case.
  const card = (isGeneral: boolean) => {
    const onPressJoin = jest.fn();
    const onImagePress = jest.fn();
    render(
      <CommuCard
        title="General"
        source={null}
        buttonTitle="Joined"
        backgroundColor={Colors.Yellow}
        textColor={Colors.Grey1}
        isGeneral={isGeneral}
        onPressJoin={onPressJoin}
        onImagePress={onImagePress}
      />,
    );
    return { onPressJoin, onImagePress };
  };

  // Each row pairs the flag with the join calls expected from one press: 0 when general, 1
  // otherwise. Opening the page must work in both.
  test.each([
    [true, 0],
    [false, 1],
  ])('isGeneral %p: the button still shows its title and colours; taps reach it %i times', (isGeneral, taps) => {
    const { onPressJoin, onImagePress } = card(isGeneral);
    const button = screen.getByRole('button', { name: 'Joined General' });
    // The pill is drawn inside the larger touch area.
    expect(drawnAround(within(button).getByText('Joined'))).toHaveStyle({ backgroundColor: Colors.Yellow });
    expect(screen.getByText('Joined')).toHaveStyle({ color: Colors.Grey1 });
    fireEvent.press(button);
    expect(onPressJoin).toHaveBeenCalledTimes(taps);
    fireEvent.press(screen.getByRole('button', { name: 'Open General' }));
    expect(onImagePress).toHaveBeenCalledTimes(1);
  });
});
