import { PreferenceKey } from '../../utils/preferenceKeys';
import { plainStore, preferences, secureStore } from '../../utils/preferences';
import { extractSessionCookie } from './sessionCookie';
import { isSignedInSession, storedCookieText } from './sessionForm';

/**
 * Where the session lives: the cookie in the preference store, login and password in the
 * platform's secure storage, and what belongs to the signed-in account besides (the loyalty card
 * number).
 */
export interface SessionStore {
  getCookie(): Promise<string | null>;
  setCookie(value: string | null): Promise<void>;
  getLogin(): Promise<string | null>;
  setLogin(value: string | null): Promise<void>;
  getPassword(): Promise<string | null>;
  setPassword(value: string | null): Promise<void>;
  removeVirtualCardBarcode(): Promise<void>;
  /** The login that signed out last, whose the stored card number is. */
  getVirtualCardOwner(): Promise<string | null>;
  setVirtualCardOwner(login: string | null): Promise<void>;
}

/** The app's session entries in the platform's stores. */
export const sessionStore: SessionStore = {
  getCookie: () => plainStore.read(PreferenceKey.cookie),
  setCookie: (value) => plainStore.write(PreferenceKey.cookie, value),
  getLogin: () => secureStore.read(PreferenceKey.login),
  setLogin: (value) => secureStore.write(PreferenceKey.login, value),
  getPassword: () => secureStore.read(PreferenceKey.password),
  setPassword: (value) => secureStore.write(PreferenceKey.password, value),
  removeVirtualCardBarcode: () => preferences.removeVirtualCardBarcode(),
  getVirtualCardOwner: () => preferences.getVirtualCardOwner(),
  setVirtualCardOwner: (login) => preferences.setVirtualCardOwner(login),
};

/**
 * The session: signed out, or signed in with a login. It owns the session's storage and its form on
 * each platform (`sessionForm`); the API client asks it what to send and whether a silent re-sign-in
 * may run. Screens follow `signedIn`, published after the stored session was first read and after
 * every change; `isAuthorized` reads the store.
 */
export class Session {
  private _signedIn: boolean | undefined;
  private _reading: Promise<boolean> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _store: SessionStore = sessionStore) {}

  /** Signed in, as last read; undefined until the stored session has been read (`read`). */
  get signedIn(): boolean | undefined {
    return this._signedIn;
  }

  /** Calls the listener whenever `signedIn` changes; answers the unsubscription. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** `signedIn` once known; the stored session is read for it only the first time. */
  async read(): Promise<boolean> {
    if (this._signedIn !== undefined) return this._signedIn;
    this._reading ??= this.isAuthorized();
    return this._reading;
  }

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
    await this.isAuthorized();
  }

  /** A session without a user (the password recovery's), or none. */
  async saveCookie(cookie: string | null | undefined): Promise<void> {
    await this._store.setCookie(cookie == null ? null : storedCookieText(cookie, false));
    await this.isAuthorized();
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

  /** The one answer to "signed in?", read from the store; `signedIn` follows it. */
  async isAuthorized(): Promise<boolean> {
    const [cookie, login] = await Promise.all([this.getCookie(), this.getLogin()]);
    const signedIn = isSignedInSession(cookie, login);
    this._publish(signedIn);
    return signedIn;
  }

  /**
   * The one silent re-sign-in: with the stored login and password, through `signIn`. A failed or
   * refused sign-in ends the session, and so does a web page resumed after a reload, which holds no
   * credentials to renew it with.
   */
  async renew(
    signIn: (login: string, password: string) => Promise<{ success?: number }>,
  ): Promise<boolean> {
    const [login, password] = await Promise.all([this.getLogin(), this.getPassword()]);
    if (login === null || password === null) {
      await this.onLogout();
      return false;
    }
    let answer;
    try {
      answer = await signIn(login, password);
    } catch (error) {
      await this.onLogout();
      throw error;
    }
    if (answer.success === 1) return true;
    await this.onLogout();
    return false;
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
    this._publish(false);
  }

  private _publish(signedIn: boolean): void {
    if (this._signedIn === signedIn) return;
    this._signedIn = signedIn;
    for (const listener of [...this._listeners]) listener();
  }
}
