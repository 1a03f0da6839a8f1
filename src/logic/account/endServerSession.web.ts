import { reportError } from '../crash/crashReporting';
import { HttpError } from '../rest/HttpError';
import type { AccountRepository } from '../repository/AccountRepository';

/**
 * The browser keeps the session's HttpOnly cookie after the app forgets the session: the sign-out
 * asks the server to end it where the back end offers that. A back end without it changes nothing.
 */
export async function endServerSession(account: AccountRepository): Promise<void> {
  try {
    await account.endBrowserSession();
  } catch (error) {
    if (!(error instanceof HttpError && error.statusCode === 404)) reportError(error, 'sign-out');
  }
}
