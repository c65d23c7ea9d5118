/*
 * Checks the therapist list from raw records to drawn entries and navigation. Each test hands an
 * untyped list to the page and then reads the entries through their button labels, which join the
 * name and the about text. Presses are judged by what reaches a mock push function.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';
import { Images } from '../theme';
import { NO_THERAPIST_FOUND, TherapistsPage } from './TherapistsPage';

/**
 * Returns the mock navigation so that a test can inspect the pushes its presses caused.
 */
const show = (therapistList: unknown) => {
  const navigation = { push: jest.fn() };
  render(<TherapistsPage therapistList={therapistList} navigation={navigation} />);
  return navigation;
};
/**
 * The label is the name, a blank and the about text, so the pattern anchors the name at the start
 * and ends it at the blank. The name goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

describe('Therapists page', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of no records', [null, 'x', 3]],
  ])('%s shows "No therapist found"', (_name, list) => {
    show(list);
    expect(screen.getByText(NO_THERAPIST_FOUND)).toBeTruthy();
  });

  test('each entry: picture or UserPic, the name on one line, the about or "No description", each with a blank', () => {
    const long = 'A very long therapist name that cannot fit in its narrow column';
    show([
      { ID: 1, display_name: 'Dr Lee', profileImageURL: 'https://x.test/lee.png', about: 'Calm and kind' },
      { ID: '2', display_name: long, profileImageURL: '', about: '' },
    ]);
    // Searching inside one entry ties the picture to its therapist rather than to the page as a
    // whole.
    expect(entry('Dr Lee').findAllByType(Image).map((i: { props: { source: unknown } }) => i.props.source)).toEqual([{ uri: 'https://x.test/lee.png' }]);
    expect(entry(long).findAllByType(Image).map((i: { props: { source: unknown } }) => i.props.source)).toEqual([Images.UserPic]);
    expect(screen.getByText('Calm and kind ')).toBeTruthy();
    expect(screen.getByText('No description ')).toBeTruthy();
    expect(screen.getByText(`${long} `).props.numberOfLines).toBe(1);
    expect(screen.getByText('Calm and kind ').props.numberOfLines).toBeUndefined();
  });

  test('all entries are built at once, with no scroller or list of its own', () => {
    show(Array.from({ length: 60 }, (_, i) => ({ ID: i + 1, display_name: `T${i + 1}`, about: '' })));
    expect(screen.getAllByRole('button', { name: /^T\d+ No description$/ })).toHaveLength(60);
    // A FlatList draws a ScrollView, so zero scroll views rules out both.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  test('a tap on an entry pushes ViewProfile with the therapist\'s ID; an entry without one goes nowhere', () => {
    const navigation = show([
      { ID: '31', display_name: 'Dr Lee' },
      { display_name: 'No id' },
    ]);
    fireEvent.press(entry('Dr Lee'));
    // With no about text this entry is labelled "No id No description", so the pattern still finds
    // it.
    fireEvent.press(entry('No id'));
    // Comparing the complete call list shows both that the second press added nothing and that the
    // ID arrived as the string '31'.
    expect(navigation.push.mock.calls).toEqual([['ViewProfile', { profileId: '31' }]]);
  });

  test('markup in texts is shown as typed', () => {
    show([{ ID: 1, display_name: '<b>x</b>', about: '<script>alert(1)</script>' }]);
    expect(screen.getByText('<b>x</b> ')).toBeTruthy();
    expect(screen.getByText('<script>alert(1)</script> ')).toBeTruthy();
  });
});
