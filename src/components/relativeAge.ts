// How long ago a UTC date-time text of the service was, as a short English phrase.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);

// Reading a date-time text is the costly part and its answer never changes, so each text is read
// once: cards that scroll into view again, and their comments, find it here. Bounded, since a long
// session reads many.
const read = new Map<string | number, number | null>();
const READ_AT_MOST = 2000;

function instantOf(dateTime: string | number): number | null {
  let instant = read.get(dateTime);
  if (instant === undefined) {
    const then = dayjs.utc(dateTime);
    instant = then.isValid() ? then.valueOf() : null;
    if (read.size >= READ_AT_MOST) read.clear();
    read.set(dateTime, instant);
  }
  return instant;
}

/** "" for anything that is not a readable date-time; a time ahead of the clock reads as just now. */
export function relativeAge(dateTime: unknown, now: Date = new Date()): string {
  if (typeof dateTime !== 'string' && typeof dateTime !== 'number') return '';
  const instant = instantOf(dateTime);
  if (instant === null) return '';
  const current = dayjs.utc(now);
  return dayjs.utc(Math.min(instant, current.valueOf())).from(current);
}
