import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useKeptOffset } from './useKeptOffset';

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function setup() {
  const scrollTo = jest.fn();
  const { result } = renderHook(() => useKeptOffset(scrollTo));
  const kept = () => result.current;
  act(() => {
    kept().handlers.onLayout(laidOut(800));
    kept().handlers.onContentSizeChange(390, 3000);
    kept().handlers.onScroll(scrolled(640));
  });
  return { scrollTo, kept };
}

describe('the offset kept across a swap of scrollers', () => {
  test.each<[string, number, number]>([
    ['a new content as tall as the old: the same offset', 3000, 640],
    ['a shorter one: its bottom, as far as it goes', 1000, 200],
    ['one shorter than the window: its top', 500, 0],
  ])('%s', (_name, height, y) => {
    const { scrollTo, kept } = setup();
    expect(kept().minContentHeight).toBe(0);
    act(() => kept().keep());
    // A scroller that can grow is made tall enough to stand at the kept offset in the window.
    expect(kept().minContentHeight).toBe(640 + 800);
    // The new scroller starts at its top before its content is laid out; that is not the member's place.
    act(() => kept().handlers.onScroll(scrolled(0)));
    act(() => kept().handlers.onContentSizeChange(390, height));
    expect(scrollTo.mock.calls).toEqual([[y]]);
  });

  test('without a swap, content that changes size moves nothing', () => {
    const { scrollTo, kept } = setup();
    act(() => kept().handlers.onContentSizeChange(390, 2000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // What the new scroller reports after the swap: its content's height as it is laid out, or a scroll.
  type Step = ['height', number] | ['scroll', number];
  test.each<[string, Step[], number[]]>([
    [
      'a list that lays out its content in steps is followed until it reaches the offset, then left alone',
      [['height', 1200], ['scroll', 400], ['height', 2000], ['scroll', 640], ['height', 2600]],
      [400, 640],
    ],
    ['once the member scrolls the new page, a later step of its content moves nothing', [['height', 1200], ['scroll', 250], ['height', 2600]], [400]],
  ])('%s', (_name, steps, moves) => {
    const { scrollTo, kept } = setup();
    act(() => kept().keep());
    for (const [kind, value] of steps) {
      act(() => (kind === 'height' ? kept().handlers.onContentSizeChange(390, value) : kept().handlers.onScroll(scrolled(value))));
    }
    expect(scrollTo.mock.calls).toEqual(moves.map((y) => [y]));
  });
});
