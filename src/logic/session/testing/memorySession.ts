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
  const credentials = { login, password: null as string | null };
  const session = new Session({
    getCookie: async () => stored,
    setCookie: async (value) => void (stored = value),
    getLogin: async () => credentials.login,
    setLogin: async (value) => void (credentials.login = value),
    getPassword: async () => credentials.password,
    setPassword: async (value) => void (credentials.password = value),
    removeVirtualCardBarcode: async () => undefined,
    getVirtualCardOwner: async () => null,
    setVirtualCardOwner: async () => undefined,
  });
  return { session, cookie: () => stored };
}
