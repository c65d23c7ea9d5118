// The password change's checks, in order.
import { FORM_MESSAGES } from '../../behaviour';
import { firstFailure, isEmpty, isValidPassword } from '../../theme';

export interface PasswordChangeValues {
  oldPassword: string;
  newPassword: string;
  confPassword: string;
}

/** The first failed check's message, or null. The rule applies to the new password alone. */
export function passwordChangeFailure({ oldPassword, newPassword, confPassword }: PasswordChangeValues): string | null {
  return firstFailure([
    [isEmpty(oldPassword), FORM_MESSAGES.noOldPassword],
    [isEmpty(newPassword), FORM_MESSAGES.noNewPassword],
    [!isValidPassword(newPassword), FORM_MESSAGES.badPassword],
    [isEmpty(confPassword), FORM_MESSAGES.noConfirmPassword],
    [newPassword !== confPassword, FORM_MESSAGES.passwordMismatch],
  ]);
}
