/** The name of the back end's session cookie. */
export const SESSION_COOKIE = 'PHPSESSID';

/** The session cookie from a Set-Cookie text: its first trimmed piece that begins with its name. */
export function extractSessionCookie(setCookie: string | null | undefined): string | undefined {
  if (!setCookie) return undefined;
  return setCookie
    .split(';')
    .map((piece) => piece.trim())
    .find((piece) => piece.startsWith(`${SESSION_COOKIE}=`));
}
