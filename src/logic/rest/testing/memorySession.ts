import type { CredentialKey } from '../credentialStore';
import { Session } from '../Session';

/** A session kept in memory: signed in when given a cookie and a login. */
export function memorySession({
  cookie = null,
  login = null,
}: { cookie?: string | null; login?: string | null } = {}): {
  session: Session;
  cookie: () => string | null;
} {
  let stored = cookie;
  const credentials = new Map<CredentialKey, string | null>([['prefs_key_login', login]]);
  const session = new Session(
    { getCookie: async () => stored, setCookie: async (v) => void (stored = v) },
    {
      get: async (k) => credentials.get(k) ?? null,
      set: async (k, v) => void credentials.set(k, v),
    },
  );
  return { session, cookie: () => stored };
}
