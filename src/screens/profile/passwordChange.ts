// The password change's checks, in order.
import { firstFailure, isEmpty, isValidPassword } from '../../theme';

export interface PasswordChangeValues {
  oldPassword: string;
  newPassword: string;
  confPassword: string;
}

/** The first failed check's message, or null. The rule applies to the new password alone. */
export function passwordChangeFailure({ oldPassword, newPassword, confPassword }: PasswordChangeValues): string | null {
  return firstFailure([
    [isEmpty(oldPassword), 'Please Provide old password'],
    [isEmpty(newPassword), 'Please Provide new password'],
    [!isValidPassword(newPassword), 'Password should contain 8 characters, at least 1 number and 1 letter'],
    [isEmpty(confPassword), 'Please confirm new password'],
    [newPassword !== confPassword, 'Password mismatched'],
  ]);
}
