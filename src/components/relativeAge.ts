// How long ago a UTC date-time text of the service was, as a short English phrase.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** "" for anything that is not a readable date-time; a time ahead of the clock reads as just now. */
export function relativeAge(dateTime: unknown, now: Date = new Date()): string {
  if (typeof dateTime !== 'string' && typeof dateTime !== 'number') return '';
  const then = dayjs.utc(dateTime);
  if (!then.isValid()) return '';
  const current = dayjs.utc(now);
  return (then.isAfter(current) ? current : then).from(current);
}
