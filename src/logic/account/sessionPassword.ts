import { Repository } from '../repository/Repository';

/**
 * The password of the session, to check the old password of a password change against. A web page
 * resumed after a reload holds none; the typed old password is then checked by signing in with it,
 * which also brings the credentials back into page memory.
 */
export async function sessionPassword(
  typedOldPassword: string,
  repository: Repository = Repository.instance,
): Promise<string | null> {
  const stored = await repository.client.session.getPassword();
  if (stored !== null) return stored;
  const login =
    (await repository.client.session.getLogin()) ?? (await repository.account.profileGet()).login;
  if (!login) return null;
  try {
    const answer = await repository.account.authLogin(login, typedOldPassword);
    return answer.success === 1 ? typedOldPassword : null;
  } catch {
    return null;
  }
}
