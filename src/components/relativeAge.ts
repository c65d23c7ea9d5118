// How long ago a UTC date-time text of the service was, as a short English phrase: the phrases,
// thresholds and rounding of dayjs's relativeTime ("a few seconds ago", "5 minutes ago", "a day
// ago", "3 months ago" …), worked out with plain arithmetic. A list draws two of these for every
// card that scrolls into view, and dayjs builds a dozen date objects for each.

// The date-time forms dayjs reads as parts; anything else goes to the platform's Date.
const PARTS = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** The instant a text names, read as UTC as dayjs.utc reads it; NaN when it names none. */
function instantOf(dateTime: string | number): number {
  if (typeof dateTime === 'string' && !/Z$/i.test(dateTime)) {
    const part = PARTS.exec(dateTime);
    if (part) {
      const [, year, month, day, hour, minute, second, fraction] = part;
      return Date.UTC(
        Number(year),
        Number(month) - 1 || 0,
        Number(day || 1),
        Number(hour || 0),
        Number(minute || 0),
        Number(second || 0),
        Number((fraction || '0').substring(0, 3)),
      );
    }
  }
  return new Date(dateTime).getTime();
}

// Reading a date-time text is the costly part and its answer never changes, so each text is read
// once: cards that scroll into view again, and their comments, find it here. Bounded, since a long
// session reads many.
const read = new Map<string | number, number>();
const READ_AT_MOST = 2000;

function readInstant(dateTime: string | number): number {
  let instant = read.get(dateTime);
  if (instant === undefined) {
    instant = instantOf(dateTime);
    if (read.size >= READ_AT_MOST) read.clear();
    read.set(dateTime, instant);
  }
  return instant;
}

/** The same UTC time of day `months` later, on the same day of the month or the month's last. */
function addMonths(instant: number, months: number): number {
  const date = new Date(instant);
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return date.getTime();
}

/** Months from b to a, with the fraction of the month around them (moment's rule, which dayjs keeps). */
function monthsBetween(a: number, b: number): number {
  if (new Date(a).getUTCDate() < new Date(b).getUTCDate()) return -monthsBetween(b, a);
  const from = new Date(a);
  const to = new Date(b);
  const whole = (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + (to.getUTCMonth() - from.getUTCMonth());
  const anchor = addMonths(a, whole);
  const before = b - anchor < 0;
  const other = addMonths(a, whole + (before ? -1 : 1));
  return +(-(whole + (b - anchor) / (before ? anchor - other : other - anchor)) || 0);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const rounded = (value: number) => Math.round(Math.abs(value));

/** The phrase for an instant at or before `now`. */
function ago(then: number, now: number): string {
  const span = then - now;
  const seconds = rounded(span / SECOND);
  if (seconds <= 44) return 'a few seconds ago';
  if (seconds <= 89) return 'a minute ago';
  const minutes = rounded(span / MINUTE);
  if (minutes <= 44) return minutes <= 1 ? 'a minute ago' : `${minutes} minutes ago`;
  if (minutes <= 89) return 'an hour ago';
  const hours = rounded(span / HOUR);
  if (hours <= 21) return hours <= 1 ? 'an hour ago' : `${hours} hours ago`;
  if (hours <= 35) return 'a day ago';
  const days = rounded(span / DAY);
  if (days <= 25) return days <= 1 ? 'a day ago' : `${days} days ago`;
  if (days <= 45) return 'a month ago';
  const monthSpan = monthsBetween(then, now);
  const months = rounded(monthSpan);
  if (months <= 10) return months <= 1 ? 'a month ago' : `${months} months ago`;
  if (months <= 17) return 'a year ago';
  const years = rounded(monthSpan / 12);
  return years <= 1 ? 'a year ago' : `${years} years ago`;
}

/** "" for anything that is not a readable date-time; a time ahead of the clock reads as just now. */
export function relativeAge(dateTime: unknown, now: Date = new Date()): string {
  if (typeof dateTime !== 'string' && typeof dateTime !== 'number') return '';
  const instant = readInstant(dateTime);
  if (Number.isNaN(instant)) return '';
  const current = now.getTime();
  return ago(Math.min(instant, current), current);
}
