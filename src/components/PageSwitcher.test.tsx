/*
 * Renders the switcher once with page 2 of three current, then checks what screen readers get, the
 * colours drawn, and the number a tap reports.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Colors } from '../theme';
import { PageSwitcher } from './PageSwitcher';

describe('page switcher', () => {
  test('labels, bar segments and dots: the current page\'s in BlueText, the others in Grey1 and Yellow', () => {
    const onChange = jest.fn();
    render(<PageSwitcher labels={['Posts', 'Resources', 'Therapists']} pageValue={2} onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected])).toEqual([
      ['Posts', false],
      ['Resources', true],
      ['Therapists', false],
    ]);
    expect(screen.getByText('Resources')).toHaveStyle({ color: Colors.BlueText });
    expect(screen.getByText('Posts')).toHaveStyle({ color: Colors.Grey1 });
    // Styles may be nested arrays, so they are flattened before the first background is taken;
    // views without one drop out, leaving render order.
    const coloured = screen
      .UNSAFE_getAllByType(View)
      .map((v) => [v.props.style].flat(3).find((s) => s && 'backgroundColor' in s)?.backgroundColor)
      .filter(Boolean);
    // Three bar segments, then three dots.
    expect(coloured).toEqual([Colors.Yellow, Colors.BlueText, Colors.Yellow, Colors.Yellow, Colors.BlueText, Colors.Yellow]);
    fireEvent.press(screen.getByRole('tab', { name: 'Therapists' }));
    // Therapists has index 2, so it reports 3; the nested array also proves a single call with one
    // argument.
    expect(onChange.mock.calls).toEqual([[3]]);
  });
});
