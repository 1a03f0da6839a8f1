// The browser keeps the session cookie as the server's HttpOnly cookie, out of reach of scripts.
// The store keeps only a marker that a session exists and whether it is a signed-in one, so that
// a reloaded page resumes the session the browser still sends.
import { SESSION_COOKIE } from './sessionCookie';

/** A signed-in session held by the browser. */
export const BROWSER_USER_SESSION = `${SESSION_COOKIE}=browser-user`;
/** A session without a user (the password recovery's) held by the browser. */
export const BROWSER_GUEST_SESSION = `${SESSION_COOKIE}=browser-guest`;
/** What a successful answer that starts a session presents as its Set-Cookie on web. */
export const BROWSER_SET_COOKIE = `${SESSION_COOKIE}=held-by-browser`;

export function storedCookieText(_cookie: string, signedIn: boolean): string {
  return signedIn ? BROWSER_USER_SESSION : BROWSER_GUEST_SESSION;
}

/** Login and password live in page memory only, so after a reload the marker alone tells. */
export function isSignedInSession(cookie: string | null, _login: string | null): boolean {
  return cookie === BROWSER_USER_SESSION;
}

/** No header: the request is marked as one of the session and goes with the browser's cookies. */
export function sessionHeaders(_cookie: string): Record<string, string> {
  return {};
}

/**
 * The browser hides Set-Cookie from scripts. A sign-in or recovery request goes with the browser's
 * cookies, so the browser keeps whatever cookie its successful answer set: such an answer stands
 * for a session held by the browser. A request that later finds none is answered "need_auth".
 */
export function receivedSetCookie(_headers: Readonly<Record<string, string>>): string | undefined {
  return BROWSER_SET_COOKIE;
}
