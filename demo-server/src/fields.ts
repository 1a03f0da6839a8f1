import { invalid } from './apiFailure';

/** Largest lengths of the texts the shop takes, in characters; every check runs after these. */
export const FIELD_LIMITS = {
  login: 254,
  password: 128,
  name: 200,
  address: 500,
  phone: 40,
  date: 20,
  promocode: 40,
  comment: 2000,
  person: 100,
  search: 200,
  list: 200,
  /** Any other value of a form or query. */
  other: 4096,
} as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

export const tooLong = (title: string, limit: number) =>
  invalid('too_long', `Поле «${title}» длиннее ${limit} знаков`);

/** The text itself when it is within the limit of its kind; refused with the shop's error otherwise. */
export function limited(text: string, kind: FieldKind, title: string): string {
  const limit = FIELD_LIMITS[kind];
  if (text.length > limit) throw tooLong(title, limit);
  return text;
}

/**
 * An address of the form "local@domain.tld": one "@", no spaces, a dot inside the domain. Checked
 * by scanning, so no input makes it slow; texts over the login limit are no addresses.
 */
export function isEmail(text: string): boolean {
  if (text.length > FIELD_LIMITS.login || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  // A dot with at least one character on either side.
  return text.slice(at + 2, -1).includes('.');
}

/** The form in which logins are compared: trimmed, lower case. */
export function normalLogin(login: string): string {
  return login.trim().toLowerCase();
}
