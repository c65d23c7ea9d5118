/*
 * Tests the strip of resource cards by its props and its presses, with a faked platform standing
 * in for the opening of links. No real scrolling happens here, so `show` returns a `report` helper
 * that calls the strip's visibility handler by hand, and the arrow's state follows from those
 * reports. Links are checked by what reaches the platform's `open`, removal by what reaches the
 * parent's handler. The text dialog animates on timers, so the fake clock has to run before it is
 * looked for.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { PlatformProvider } from '../platform/PlatformContext';
import { fakePlatform } from '../../test/fakes';
import { resource } from '../../test/posts';
import { Images, wp } from '../theme';
import { NO_RESOURCE_FOUND, ResourcesPage } from './ResourcesPage';
import type { ResourcesPageProps } from './ResourcesPage';

function show(props: ResourcesPageProps) {
  const { platform } = fakePlatform();
  const view = render(
    <PlatformProvider platform={platform}>
      <ResourcesPage {...props} />
    </PlatformProvider>,
  );
  // Looked up afresh on each call, so that a test reads the strip's current props and handler
  // rather than those of an earlier draw.
  const strip = () => screen.UNSAFE_getByType(FlatList);
  /** What the strip reports as visible, as a scroll would. */
  const report = (...indices: number[]) =>
    act(async () => strip().props.onViewableItemsChanged({ viewableItems: indices.map((index) => ({ index })), changed: [] }));
  return { ...view, open: platform.links.open as jest.Mock, strip, report };
}

/**
 * IDs and titles both count from 1 while the strip's indices count from 0, so R2 sits at index 1.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => resource(i + 1, { post_title: `R${i + 1}` }));
/**
 * A query rather than a get, because several tests expect null.
 */
const arrow = () => screen.queryByRole('button', { name: 'More resources' });

// The text dialog grows in on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Resources page', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('%s shows "No resource found" and no arrow', (_name, resourceList) => {
    show({ resourceList });
    expect(screen.getByText(NO_RESOURCE_FOUND)).toBeTruthy();
    expect(arrow()).toBeNull();
  });

  test('slots have a fixed length of 27% with gaps of 1%, and the first 20 cards are built at once', () => {
    const page = show({ resourceList: list(30) });
    // Index 3 starts after three cards with their gaps, so its offset is three times wp(28), while
    // its own length stays at wp(27) without the gap.
    expect(page.strip().props.getItemLayout(null, 3)).toEqual({ length: wp(27), offset: wp(28) * 3, index: 3 });
    expect(page.strip().props.initialNumToRender).toBe(20);
    expect(page.strip().props.horizontal).toBe(true);
    expect(page.strip().props.showsHorizontalScrollIndicator).toBe(false);
  });

  test('the arrow shows from the visible-card reports while cards remain, and scrolls by two, then to the last', async () => {
    const page = show({ resourceList: list(6) });
    // With no report yet the page cannot know that cards remain, so even six cards show no arrow.
    expect(arrow()).toBeNull();
    const scrollToIndex = jest.spyOn(page.strip().instance, 'scrollToIndex').mockImplementation(() => undefined);
    await page.report(0, 1, 2);
    fireEvent.press(arrow()!);
    // The last visible index is 2, and two further is 4.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 4, animated: true, viewPosition: 0 });
    await page.report(3, 4);
    fireEvent.press(arrow()!);
    // From index 4, two further would be 6, past the end of six cards, so the target is held at 5.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 5, animated: true, viewPosition: 0 });
    await page.report(3, 4, 5);
    // The last index, 5, is in view, so nothing remains to scroll to.
    expect(arrow()).toBeNull();
  });

  test('a list whose cards all come into view never shows the arrow', async () => {
    const page = show({ resourceList: list(2) });
    await page.report(0, 1);
    expect(arrow()).toBeNull();
  });

  // The third column is the address handed to the platform, or null when nothing may be opened.
  // Only http and https links get through, and blanks around them are trimmed first.
  test.each<[string, unknown, string | null]>([
    ['an https link', 'https://x.test/guide', 'https://x.test/guide'],
    ['an http link with blanks around it', '  http://x.test/a  ', 'http://x.test/a'],
    ['an empty link', '', null],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['a malformed link', 'not a link', null],
    ['a missing link', undefined, null],
  ])('"View" with %s opens %j', (_name, post_link, opened) => {
    const page = show({ resourceList: [resource(1, { post_title: 'Guide', post_link: post_link as string })] });
    fireEvent.press(screen.getByRole('button', { name: 'View Guide' }));
    // Comparing the whole call list catches a second call as well as a wrong address.
    expect(page.open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  test('a handler that refuses the link shows nothing and throws nothing', async () => {
    const page = show({ resourceList: [resource(1, { post_title: 'Guide', post_link: 'https://x.test/g' })] });
    // Refuses just once, as a device with no app for the link might. The async `act` around the
    // press lets the rejection play out inside the test.
    page.open.mockRejectedValueOnce(new Error('No handler'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Guide' })));
    expect(page.open).toHaveBeenCalledTimes(1);
  });

  test('a card shows title, text and picture, or NoImage for an empty image', () => {
    show({
      resourceList: [
        resource(1, { post_title: 'With', post_description: 'Short text', image: 'https://x.test/p.png' }),
        resource(2, { post_title: 'Without', image: '' }),
      ],
    });
    expect(screen.getByText('Short text')).toBeTruthy();
    // Gathers the source of each image within one card, so the comparisons below also prove that a
    // card draws one picture and not the placeholder beside it.
    const pictures = (name: string) =>
      screen.getByLabelText(`Resource ${name}`).findAllByType(Image).map((i: { props: { source: unknown } }) => i.props.source);
    expect(pictures('With')).toEqual([{ uri: 'https://x.test/p.png' }]);
    expect(pictures('Without')).toEqual([Images.NoImage]);
  });

  test('only with editProfile do cards show the cross, which hands the ID to the parent and changes nothing here', () => {
    const removeResource = jest.fn();
    // The handler is passed without `editProfile` at first, which shows that having a handler is
    // not enough to bring up the crosses.
    const view = show({ resourceList: list(2), onRemove: removeResource });
    expect(screen.queryAllByRole('button', { name: /^Remove / })).toEqual([]);
    view.rerender(
      <PlatformProvider platform={fakePlatform().platform}>
        <ResourcesPage resourceList={list(2)} onRemove={removeResource} editProfile />
      </PlatformProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove R2' }));
    expect(removeResource.mock.calls).toEqual([[2]]);
    // Both crosses remain because the list handed in has not changed; a card goes only when the
    // parent passes a shorter list.
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(2);
  });

  test('a tap on a card\'s text opens it whole, without opening the link; a card without text has nothing to tap', async () => {
    // Twelve repeats of 45 characters and an ending make 548, far more than the card's two lines
    // are meant to hold.
    const long = `${'A guide to sleeping well through hard weeks. '.repeat(12)}The end.`;
    const page = show({
      resourceList: [
        resource(1, { post_title: 'Guide', post_description: long, post_link: 'https://x.test/g' }),
        resource(2, { post_title: 'Bare', post_description: '' }),
      ],
    });
    // The card's own title is no header, so a header named Guide can later come only from the
    // dialog.
    expect(screen.queryByRole('header', { name: 'Guide' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: long }));
      // The dialog grows in on timers.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByRole('header', { name: 'Guide' })).toBeTruthy();
    // The same text is on screen twice: cut to two lines in the card, and without a limit in the
    // dialog.
    expect(screen.getAllByText(long).map((text) => text.props.numberOfLines)).toEqual([2, undefined]);
    expect(page.open).not.toHaveBeenCalled();
    // The card without text has no control but its View.
    const controls = screen
      .getByLabelText('Resource Bare')
      .findAll((node: { props: Record<string, unknown> }) => node.props.accessibilityRole === 'button' && node.props.onPress !== undefined);
    // Counting only nodes with both the button role and a press handler leaves the View button
    // alone, so the empty text made no control of its own.
    expect(controls.map((node: { props: Record<string, unknown> }) => node.props.accessibilityLabel)).toEqual(['View Bare']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('header', { name: 'Guide' })).toBeNull();
  });
});
