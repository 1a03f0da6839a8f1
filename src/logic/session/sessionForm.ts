// How the session is kept and sent on devices: the app holds the session cookie itself.

/** Devices keep the session cookie itself. */
export function storedCookieText(cookie: string, _signedIn: boolean): string {
  return cookie;
}

/** Signed in: both a cookie and a login are stored. */
export function isSignedInSession(cookie: string | null, login: string | null): boolean {
  return cookie !== null && login !== null;
}

/** The headers that carry the session: the app sends the cookie in its own Cookie header. */
export function sessionHeaders(cookie: string): Record<string, string> {
  return { Cookie: cookie };
}

/**
 * The Set-Cookie text of a successful sign-in or recovery answer (header names in lower case):
 * devices read the header itself.
 */
export function receivedSetCookie(headers: Readonly<Record<string, string>>): string | undefined {
  return headers['set-cookie'];
}
