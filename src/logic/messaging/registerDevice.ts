import { logInfo } from '../log';
import type { AccountRepository } from '../repository/AccountRepository';
import { getErrorMessage } from '../rest/HttpError';

/**
 * Registers this device's push token with the back end after a sign-in. Only a failure is logged:
 * nothing is shown and nothing is retried (the next sign-in sends the token again). Never rejects.
 */
export async function registerDeviceForPush(account: AccountRepository): Promise<void> {
  try {
    await account.setDeviceId();
  } catch (error) {
    logInfo('device not registered', getErrorMessage(error));
  }
}
