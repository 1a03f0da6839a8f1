/** Devices keep the session cookie itself; the app sends it in its own Cookie header. */
export function storedCookieText(cookie: string, _signedIn: boolean): string {
  return cookie;
}

/** Signed in: both a cookie and a login are stored. */
export function isSignedInSession(cookie: string | null, login: string | null): boolean {
  return cookie !== null && login !== null;
}
