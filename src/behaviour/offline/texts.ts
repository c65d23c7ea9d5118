// What members read about the connection: the offline banner and the splash's retry.
import dayjs from 'dayjs';

export const OFFLINE_TEXTS = {
  banner: (time: string) => `You're offline. Showing posts saved at ${time}.`,
  tryAgain: 'Try again',
  tryAgainHint: 'Checks the session again',
} as const;

/** The time of day the posts were kept; with the date when that was not today, with the year when not this year. */
export function savedAtText(savedAt: number, now: Date = new Date()): string {
  const then = dayjs(savedAt);
  const today = dayjs(now);
  if (then.isSame(today, 'day')) return then.format('HH:mm');
  if (then.isSame(today, 'year')) return then.format('D MMM, HH:mm');
  return then.format('D MMM YYYY, HH:mm');
}
