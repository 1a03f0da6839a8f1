import { preferences } from '../../utils/preferences';
import { isSignedInSession } from '../../utils/sessionCookie';
import { type CredentialStore, credentialStore } from './credentialStore';

const LOGIN = 'prefs_key_login';
const PASSWORD = 'prefs_key_password';

/** The session cookie from a Set-Cookie text: its first trimmed piece that begins "PHPSESSID=". */
export function extractSessionCookie(setCookie: string | null | undefined): string | undefined {
  if (!setCookie) return undefined;
  return setCookie
    .split(';')
    .map((piece) => piece.trim())
    .find((piece) => piece.startsWith('PHPSESSID='));
}

/** What belongs to the signed-in account besides the session: the loyalty card number. */
export interface AccountDataStore {
  removeVirtualCardBarcode(): Promise<void>;
}

export interface CookieStore {
  getCookie(): Promise<string | null>;
  /** `signedIn`: the cookie comes from a sign-in. */
  setCookie(value: string | null, signedIn?: boolean): Promise<void>;
}

/** The session: the cookie in the preference store, login and password in secure storage. */
export class Session {
  constructor(
    private readonly _cookies: CookieStore = preferences,
    private readonly _credentials: CredentialStore = credentialStore,
    private readonly _accountData: AccountDataStore = preferences,
  ) {}

  /** Stores the session from a sign-in answer; fails with "no_cookie" when it carries none. */
  async onAuthorized(
    setCookie: string | null | undefined,
    login: string,
    password: string,
  ): Promise<void> {
    const cookie = extractSessionCookie(setCookie);
    if (cookie === undefined) throw new Error('no_cookie');
    // Another account (or one unknown after a web page reload) must not see the previous card.
    if ((await this.getLogin()) !== login) await this._accountData.removeVirtualCardBarcode();
    await Promise.all([
      this._cookies.setCookie(cookie, true),
      this._credentials.set(LOGIN, login),
      this._credentials.set(PASSWORD, password),
    ]);
  }

  saveCookie(cookie: string | null | undefined): Promise<void> {
    return this._cookies.setCookie(cookie ?? null);
  }

  getCookie(): Promise<string | null> {
    return this._cookies.getCookie();
  }

  getLogin(): Promise<string | null> {
    return this._credentials.get(LOGIN);
  }

  getPassword(): Promise<string | null> {
    return this._credentials.get(PASSWORD);
  }

  savePassword(password: string): Promise<void> {
    return this._credentials.set(PASSWORD, password);
  }

  async isAuthorized(): Promise<boolean> {
    const [cookie, login] = await Promise.all([this.getCookie(), this.getLogin()]);
    return isSignedInSession(cookie, login);
  }

  /** Removes the session entries and the account's card number. */
  async onLogout(): Promise<void> {
    await Promise.all([
      this._cookies.setCookie(null),
      this._credentials.set(LOGIN, null),
      this._credentials.set(PASSWORD, null),
      this._accountData.removeVirtualCardBarcode(),
    ]);
  }
}
