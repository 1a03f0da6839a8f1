import type { ShopServices } from '../services/ShopServices';

/**
 * The password of the session, to check the old password of a password change against. A web page
 * resumed after a reload holds none; the typed old password is then checked by signing in with it,
 * which also brings the credentials back into page memory.
 */
export async function sessionPassword(
  typedOldPassword: string,
  { account, session }: Pick<ShopServices, 'account' | 'session'>,
): Promise<string | null> {
  const stored = await session.getPassword();
  if (stored !== null) return stored;
  const login = (await session.getLogin()) ?? (await account.profileGet()).login;
  if (!login) return null;
  try {
    const answer = await account.authLogin(login, typedOldPassword);
    return answer.success === 1 ? typedOldPassword : null;
  } catch {
    return null;
  }
}
