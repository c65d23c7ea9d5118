import { relativeAge } from './relativeAge';

const now = new Date('2026-06-15T12:00:00Z');

test.each([
  ['2026-06-15 11:59:50', 'a few seconds ago'],
  ['2026-06-15 11:55:00', '5 minutes ago'],
  // read as UTC, whatever the device's zone
  ['2026-06-15 09:00:00', '3 hours ago'],
  ['2026-06-15T09:00:00Z', '3 hours ago'],
  ['2026-06-12 12:00:00', '3 days ago'],
  ['2026-03-15 12:00:00', '3 months ago'],
  ['2023-06-15 12:00:00', '3 years ago'],
  ['2026-06-15 12:30:00', 'a few seconds ago'],
])('%s reads %s', (text, phrase) => {
  expect(relativeAge(text, now)).toBe(phrase);
});

test.each([[undefined], [null], [''], ['yesterday'], [{}], [[]], [true]])('%p reads as nothing', (value) => {
  expect(relativeAge(value, now)).toBe('');
});
