import { preferences } from '../../utils/preferences';
import { extractSessionCookie } from './sessionCookie';
import { isSignedInSession, storedCookieText } from './sessionForm';

/**
 * Where the session lives: the cookie in the preference store, login and password in the platform's
 * secure storage, and what belongs to the signed-in account besides (the loyalty card number).
 */
export type SessionStore = Pick<
  typeof preferences,
  | 'getCookie'
  | 'setCookie'
  | 'getLogin'
  | 'setLogin'
  | 'getPassword'
  | 'setPassword'
  | 'removeVirtualCardBarcode'
  | 'getVirtualCardOwner'
  | 'setVirtualCardOwner'
>;

/**
 * The session: signed out, or signed in with a login. It owns the session's storage and its form on
 * each platform (`sessionForm`); the API client asks it what to send and whether a silent re-sign-in
 * may run, everything else asks `isAuthorized`.
 */
export class Session {
  constructor(private readonly _store: SessionStore = preferences) {}

  /** Stores the session from a sign-in answer; fails with "no_cookie" when it carries none. */
  async onAuthorized(
    setCookie: string | null | undefined,
    login: string,
    password: string,
  ): Promise<void> {
    const cookie = extractSessionCookie(setCookie);
    if (cookie === undefined) throw new Error('no_cookie');
    // The stored card stays with its account: another account (or one unknown, as after a web page
    // reload) must not see it.
    const owner = (await this.getLogin()) ?? (await this._store.getVirtualCardOwner());
    if (owner !== login) await this._store.removeVirtualCardBarcode();
    await Promise.all([
      this._store.setVirtualCardOwner(null),
      this._store.setCookie(storedCookieText(cookie, true)),
      this._store.setLogin(login),
      this._store.setPassword(password),
    ]);
  }

  /** A session without a user (the password recovery's), or none. */
  saveCookie(cookie: string | null | undefined): Promise<void> {
    return this._store.setCookie(cookie == null ? null : storedCookieText(cookie, false));
  }

  getCookie(): Promise<string | null> {
    return this._store.getCookie();
  }

  getLogin(): Promise<string | null> {
    return this._store.getLogin();
  }

  getPassword(): Promise<string | null> {
    return this._store.getPassword();
  }

  savePassword(password: string): Promise<void> {
    return this._store.setPassword(password);
  }

  /** The one answer to "signed in?". */
  async isAuthorized(): Promise<boolean> {
    const [cookie, login] = await Promise.all([this.getCookie(), this.getLogin()]);
    return isSignedInSession(cookie, login);
  }

  /**
   * Removes the session entries. The stored card number stays on the device, with the login that
   * read it, so that the same account finds it again and another one does not.
   */
  async onLogout(): Promise<void> {
    const login = await this.getLogin();
    await Promise.all([
      this._store.setVirtualCardOwner(login),
      this._store.setCookie(null),
      this._store.setLogin(null),
      this._store.setPassword(null),
    ]);
  }
}
