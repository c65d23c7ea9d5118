/*
 * Checks the rules behind the sideways strips on plain values, with no strip rendered: which card
 * a visibility report makes current, when the arrow shows, where it scrolls, and how raw records
 * become cards. Each case compares a return value with a literal, so the cases share no state and
 * need no order.
 */
import { STRIP_START, afterVisibleReport, arrowTarget, resourceCards } from './resourceStrip';

describe('the forward arrow', () => {
  test.each<[string, number[], number, { currentIndex: number; arrowVisible: boolean }]>([
    ['the first cards of many', [0, 1, 2], 10, { currentIndex: 2, arrowVisible: true }],
    ['cards reported out of order', [3, 1, 2], 10, { currentIndex: 3, arrowVisible: true }],
    ['the last card in view', [7, 8, 9], 10, { currentIndex: 9, arrowVisible: false }],
    ['every card of a short list', [0, 1], 2, { currentIndex: 1, arrowVisible: false }],
    ['a single resource', [0], 1, { currentIndex: 0, arrowVisible: false }],
  ])('a report of %s', (_name, visible, length, expected) => {
    // Only the highest index and the length count: [3, 1, 2] of 10 gives 3, and the arrow hides
    // once that index equals length - 1, as 9 does of 10.
    expect(afterVisibleReport(STRIP_START, visible, length)).toEqual(expected);
  });

  test('is hidden before the first report, and an empty report changes nothing', () => {
    expect(STRIP_START).toEqual({ currentIndex: 0, arrowVisible: false });
    const shown = { currentIndex: 4, arrowVisible: true };
    // toBe asks for the same object, not an equal one: the hook returns this from its state
    // updater, and React can skip a render when the state is identical.
    expect(afterVisibleReport(shown, [], 10)).toBe(shown);
    expect(afterVisibleReport(shown, [null, undefined], 10)).toBe(shown);
  });

  test.each<[number, number, number]>([
    [0, 10, 2],
    [5, 10, 7],
    [8, 10, 9],
    [9, 10, 9],
    [0, 2, 1],
    [0, 1, 0],
  ])('from card %i of %i it scrolls card %i to the start', (current, length, target) => {
    // From 5 of 10 the target is min(5 + 2, 9) = 7; from 8 it is held at 9.
    expect(arrowTarget(current, length)).toBe(target);
  });
});

describe('resource cards', () => {
  test('read every member defensively and open only http and https links', () => {
    const cards = resourceCards([
      { ID: 5, post_title: 'Sleep guide', post_description: 'Rest well', image: 'https://x.test/a.png', post_link: 'https://x.test/guide' },
      { ID: '6', post_title: null, post_description: 12, image: 0, post_link: 'javascript:alert(1)' },
      { ID: {}, post_link: ' http://x.test/b ' },
      { post_link: 'mailto:a@b.com' },
      null,
      'text',
    ]);
    // Six entries give four cards: null and 'text' are dropped, while a record with nothing usable
    // still keeps its place as an empty card.
    expect(cards).toEqual([
      { id: 5, title: 'Sleep guide', description: 'Rest well', image: 'https://x.test/a.png', link: 'https://x.test/guide' },
      { id: '6', title: '', description: '12', image: '', link: null },
      { id: null, title: '', description: '', image: '', link: 'http://x.test/b' },
      { id: null, title: '', description: '', image: '', link: null },
    ]);
  });

  test.each([null, undefined, 'list', {}])('%j reads as no resources', (list) => {
    expect(resourceCards(list)).toEqual([]);
  });
});
