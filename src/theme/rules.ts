// Input rules shared by the account and profile forms, and by the stand-in service, which must take
// exactly what the app lets through: plain TypeScript, no React Native import. \w is ASCII-only in JavaScript, as intended.
// The address rule is written without the optional separator inside the repeated group: it accepts
// the same addresses, but a long run of letters no longer makes the matcher backtrack for seconds.
export const EMAIL_RULE = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d$@$!%* #=+\(\)\^?&]{8,}$/;

/** The message the forms show when a chosen password breaks the rule. */
export const PASSWORD_RULE_TEXT = 'Password should contain 8 characters, at least 1 number and 1 letter';

/** The signs the rule takes besides letters, digits and blanks, in the rule's own order. */
export const PASSWORD_SIGNS = ['$', '@', '!', '%', '*', '#', '=', '+', '(', ')', '^', '?', '&'] as const;

/** Shown under a password being chosen: the characters the rule takes, so a refused one is no riddle. */
export const PASSWORD_CHARACTERS_TEXT = `Use only letters, digits, blanks and ${PASSWORD_SIGNS.join(' ')}`;

export const isValidEmail = (text: string) => EMAIL_RULE.test(text);
export const isValidPassword = (text: string) => PASSWORD_RULE.test(text);

/** Only an exactly empty text counts as empty; blanks pass. */
export const isEmpty = (text: string | null | undefined) => text === '' || text === null || text === undefined;

/** Runs checks in order and returns the first failure's message, or null when all pass. */
export function firstFailure(checks: ReadonlyArray<readonly [failed: boolean, message: string]>): string | null {
  for (const [failed, message] of checks) if (failed) return message;
  return null;
}
