/*
 * Drives the carousel with fake timers and reads the slide on show from the one image's
 * accessibility label. The cases cover the step from slide to slide, the timing, the bullets, a
 * changed list of banners and the clean-up on unmount.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme';
import { BANNER_INTERVAL_MS, BannerCarousel, nextSlide } from './BannerCarousel';

// The carousel starts its interval in an effect on mount, so the fake clock has to be in place
// before a test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new array of the same addresses, which is what the reload case needs.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x.test/b${i + 1}.png`);
const shownSlide = () => screen.getByRole('image').props.accessibilityLabel;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('banner carousel', () => {
  // Counts of 0 and 1 stay at slide 0; for 0 the remainder would otherwise be NaN.
  test.each<[number, number, number]>([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %i of %i comes slide %i', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });

  test.each<[string, number, string[]]>([
    ['no banners: one placeholder slide that stays', 0, ['No banner', 'No banner', 'No banner']],
    ['one banner: one slide that stays', 1, ['Banner 1 of 1', 'Banner 1 of 1', 'Banner 1 of 1']],
    ['three banners: a new slide every 3000 ms, round again', 3, ['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3', 'Banner 1 of 3']],
  ])('%s', async (_name, count, slides) => {
    render(<BannerCarousel urls={urls(count)} />);
    const seen = [shownSlide()];
    for (let i = 1; i < slides.length; i += 1) {
      // 2999 ms must change nothing and the last 1 ms brings the next slide, so each round adds up
      // to exactly one interval.
      await wait(BANNER_INTERVAL_MS - 1);
      // Not a moment before its time.
      expect(shownSlide()).toBe(seen[seen.length - 1]);
      await wait(1);
      seen.push(shownSlide());
    }
    expect(seen).toEqual(slides);
  });

  test('one bullet per slide, the current one in BlueText and the others not', async () => {
    render(<BannerCarousel urls={urls(3)} />);
    const bullets = () => [screen.getByTestId('bullet-current'), ...screen.getAllByTestId('bullet')];
    expect(bullets()).toHaveLength(3);
    expect(screen.getByTestId('bullet-current')).toHaveStyle({ backgroundColor: Colors.BlueText });
    for (const other of screen.getAllByTestId('bullet')) expect(other).not.toHaveStyle({ backgroundColor: Colors.BlueText });
    await wait(BANNER_INTERVAL_MS);
    expect(bullets()).toHaveLength(3);
    expect(screen.getAllByTestId('bullet')).toHaveLength(2);
  });

  // The same three addresses join to the same string, so the effect does not run again and slide 2
  // stays. Two addresses restart it at index 0; without that reset index 1 would still fit and
  // show Banner 2 of 2.
  test('a reload with the same banners keeps the slide; other banners start again at the first', async () => {
    const view = render(<BannerCarousel urls={urls(3)} />);
    await wait(BANNER_INTERVAL_MS);
    view.rerender(<BannerCarousel urls={urls(3)} />);
    expect(shownSlide()).toBe('Banner 2 of 3');
    view.rerender(<BannerCarousel urls={urls(2)} />);
    expect(shownSlide()).toBe('Banner 1 of 2');
    await wait(BANNER_INTERVAL_MS);
    expect(shownSlide()).toBe('Banner 2 of 2');
  });

  // Two banners are needed here: with fewer than two no interval starts, and the count would be 0
  // without any clean-up.
  test('stops its timer when it goes', async () => {
    const view = render(<BannerCarousel urls={urls(2)} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
