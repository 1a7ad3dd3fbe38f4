/** The change-of-password form's rules, kept apart from the page so they can be tested alone. */
export const NEW_PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,16}$/;
export const MAX_PASSWORD = 16;

export interface ChangePasswordValue {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type FieldError = 'required' | 'pattern' | 'maxlength' | 'MatchPassword';

/** The one mark each field carries, or null. */
export function changePasswordErrors(
  v: ChangePasswordValue,
): Record<keyof ChangePasswordValue, FieldError | null> {
  const own = (value: string): FieldError | null => {
    if (value === '') return 'required';
    if (value.length > MAX_PASSWORD) return 'maxlength';
    return null;
  };
  const newOwn = own(v.newPassword);
  return {
    oldPassword: own(v.oldPassword),
    newPassword: newOwn ?? (NEW_PASSWORD_PATTERN.test(v.newPassword) ? null : 'pattern'),
    // While the two differ the confirmation carries only the mismatch mark.
    confirmPassword: v.newPassword !== v.confirmPassword ? 'MatchPassword' : own(v.confirmPassword),
  };
}
