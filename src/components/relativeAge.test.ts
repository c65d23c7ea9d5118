/*
 * Pins the phrases of `relativeAge` in two ways: a table of fixed times and expected texts, then
 * random times and texts compared with dayjs. The random half asks only for agreement, so dayjs
 * also decides which texts count as dates at all. Each call is given its own current time, which
 * keeps results free of the clock.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import fc from 'fast-check';
import { relativeAge } from './relativeAge';

// `dayjsAge` needs both plugins: `utc` adds `dayjs.utc`, and `relativeTime` adds `from`.
dayjs.extend(utc);
dayjs.extend(relativeTime);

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

// Each value sits in an array of its own because `test.each` spreads a row into arguments; `[[]]`
// thus passes an empty array.
test.each([[undefined], [null], [''], ['yesterday'], [{}], [[]], [true]])('%p reads as nothing', (value) => {
  expect(relativeAge(value, now)).toBe('');
});

// dayjs's relativeTime, read as the app once read it, is the reference the phrases keep to.
describe('the same phrase as dayjs', () => {
  const dayjsAge = (value: string | number, at: Date) => {
    const then = dayjs.utc(value);
    if (!then.isValid()) return '';
    const current = dayjs.utc(at);
    // A time after `at` is held to `at`, so 12:30 seen from 12:00 gives "a few seconds ago" and
    // not a phrase beginning with "in".
    return dayjs.utc(Math.min(then.valueOf(), current.valueOf())).from(current);
  };
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  /** The service's form, "YYYY-MM-DD HH:mm:ss", of an instant. */
  const serviceText = (instant: number) => {
    const d = new Date(instant);
    // Milliseconds are dropped, so the text may lie up to 999 ms before `instant`. Both sides read
    // the same text, so the comparison still holds.
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  };
  // Spans around every threshold: seconds, minutes, hours, days, months (month ends included), years.
  const span = fc.oneof(
    fc.integer({ min: 0, max: 200 * 1000 }),
    fc.integer({ min: 0, max: 200 * 60000 }),
    fc.integer({ min: 0, max: 60 * 3600000 }),
    fc.integer({ min: 0, max: 400 * 86400000 }),
    fc.integer({ min: 0, max: 40 * 365 * 86400000 }),
    fc.integer({ min: -5 * 86400000, max: 0 }),
  );
  // The earliest of these less the longest span, 40 years of 365 days, falls in January 1961, so
  // negative epoch milliseconds are tried too.
  const nowAt = fc.integer({ min: Date.UTC(2001, 0, 1), max: Date.UTC(2045, 11, 31) });

  test('for the service\'s date-times, ISO texts and epoch milliseconds', () => {
    fc.assert(
      fc.property(nowAt, span, fc.constantFrom('service', 'iso', 'number'), (now, ago, form) => {
        const instant = now - ago;
        const value = form === 'number' ? instant : form === 'iso' ? new Date(instant).toISOString() : serviceText(instant);
        expect(relativeAge(value, new Date(now))).toBe(dayjsAge(value, new Date(now)));
      }),
      { numRuns: 3000 },
    );
  });

  test('for month ends, leap days and loosely written texts', () => {
    const loose = fc.oneof(
      fc.tuple(fc.integer({ min: 1990, max: 2040 }), fc.integer({ min: 1, max: 12 }), fc.constantFrom(28, 29, 30, 31, 1)).map(
        ([y, m, d]) => `${y}-${pad(m)}-${pad(d)} 23:59:59`,
      ),
      fc.tuple(fc.integer({ min: 1990, max: 2040 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 40 })).map(([y, m, d]) => `${y}/${m}/${d}`),
      fc.tuple(fc.integer({ min: 1990, max: 2040 }), fc.integer({ min: 1, max: 12 })).map(([y, m]) => `${y}${pad(m)}`),
      fc.constantFrom('2026-06-01T10:00:00.123456', '2026-06-01t10', '2026-06-01 10:00:00Z', '2026', '0099-01-01', 'June 1, 2026', '12:00'),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(nowAt, loose, (now, value) => {
        // Days such as 31 February, month 13 or day 0 have no expected phrase written here:
        // whatever dayjs makes of them, a rolled-over date or an empty text, must come out the
        // same.
        expect(relativeAge(value, new Date(now))).toBe(dayjsAge(value, new Date(now)));
      }),
      { numRuns: 3000 },
    );
  });
});
