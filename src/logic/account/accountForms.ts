/** A field of an account form with the text shown under it. */
export interface FieldError<F extends string> {
  field: F;
  text: string;
}

export const MIN_PASSWORD_LENGTH = 6;
export const SHORT_PASSWORD = 'Не менее 6 символов';
export const PASSWORDS_DIFFER = 'Пароли не совпадают';
export const WRONG_PASSWORD = 'Неверный пароль';
export const SAME_PASSWORD = 'Старый и новый пароли совпадают';

export type PasswordChangeField = 'oldPassword' | 'newPassword' | 'confirmation';

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/** The new password's own checks, made before the stored password is read (lengths untrimmed). */
export function checkNewPassword(form: PasswordChange): FieldError<PasswordChangeField> | null {
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) {
    return { field: 'newPassword', text: SHORT_PASSWORD };
  }
  if (form.newPassword !== form.confirmation) {
    return { field: 'confirmation', text: PASSWORDS_DIFFER };
  }
  return null;
}

/** The checks against the password of the session. */
export function checkAgainstStored(
  form: PasswordChange,
  stored: string | null,
): FieldError<PasswordChangeField> | null {
  if (form.oldPassword !== stored) return { field: 'oldPassword', text: WRONG_PASSWORD };
  if (form.newPassword === stored) return { field: 'newPassword', text: SAME_PASSWORD };
  return null;
}

export type RegistrationField = 'email' | 'password' | 'confirmation';

export interface Registration {
  email: string;
  password: string;
  confirmation: string;
}

export interface RegistrationError extends FieldError<RegistrationField> {
  /** The text shown above the send button as well. */
  general: string;
  /** The field that takes the focus. */
  focus: RegistrationField;
}

/** The registration checks, first failing one only; the password's length counts untrimmed. */
export function validateRegistration(form: Registration): RegistrationError | null {
  if (form.email === '') {
    return {
      field: 'email',
      text: 'Это поле необходимо заполнить',
      focus: 'email',
      general: 'Некорректный email',
    };
  }
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return { field: 'password', text: SHORT_PASSWORD, focus: 'password', general: SHORT_PASSWORD };
  }
  if (form.password !== form.confirmation) {
    return {
      field: 'confirmation',
      text: PASSWORDS_DIFFER,
      focus: 'password',
      general: PASSWORDS_DIFFER,
    };
  }
  return null;
}

/** The referral part of the registration body: "&is_ref=0", or "&is_ref=1" and the club's pairs. */
export function referralPart(isReferral: boolean, extraBody = ''): string {
  return isReferral ? `&is_ref=1${extraBody}` : '&is_ref=0';
}

/** The referral club's stage-one fields, in the order the registration body carries them. */
export const STAGE_ONE_KEYS = [
  'first_name',
  'patronymic',
  'last_name',
  'birth_date',
  'persondoc_number',
] as const;

export type StageOneFields = Record<(typeof STAGE_ONE_KEYS)[number], string>;

/** The stage-one form's extra body text: "&key=value" per field, each value URI-encoded. */
export function stageOneBody(fields: StageOneFields): string {
  return STAGE_ONE_KEYS.map((key) => `&${key}=${encodeURIComponent(fields[key])}`).join('');
}
