/*
 * Checks the keyboard flow of a three-field chain by firing submit events and recording which
 * inputs receive focus.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { FieldChain } from './FieldChain';

test('each key but the last moves the focus to the next field; the last one is done', () => {
  // Spied on the prototype because the inputs' refs are out of the test's reach; `mock.instances`
  // then holds the input of each call, in order.
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  render(<FieldChain fields={[{ placeholder: 'A' }, { placeholder: 'B' }, { placeholder: 'C' }]} />);
  expect(['A', 'B', 'C'].map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual(['next', 'next', 'done']);
  fireEvent(screen.getByLabelText('A'), 'submitEditing');
  expect(focus.mock.instances.map((i) => (i as unknown as { props: { placeholder: string } }).props.placeholder)).toEqual(['B']);
  fireEvent(screen.getByLabelText('B'), 'submitEditing');
  fireEvent(screen.getByLabelText('C'), 'submitEditing');
  // Submitting C adds no entry, since the last field has no submit handler.
  expect(focus.mock.instances.map((i) => (i as unknown as { props: { placeholder: string } }).props.placeholder)).toEqual(['B', 'C']);
  focus.mockRestore();
});
