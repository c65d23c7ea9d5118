// What members read about the connection: the offline banner and the splash's retry.

export const OFFLINE_TEXTS = {
  banner: (time: string) => `You're offline. Showing posts saved at ${time}.`,
  tryAgain: 'Try again',
  tryAgainHint: 'Checks the session again',
  checking: 'Checking the connection',
} as const;
