import { Repository } from '../repository/Repository';
import { getErrorMessage } from '../rest/HttpError';

/**
 * Sends this device's push token to the back end after a sign-in. The outcome is only logged:
 * nothing is shown and nothing is retried; the next sign-in sends the token again.
 */
export async function registerDeviceForPush(): Promise<void> {
  try {
    const answer = await Repository.instance.setDeviceId();
    if (!answer.isSuccess)
      console.info('device sync:', answer.errorTextRu || getErrorMessage(null));
  } catch (error) {
    console.info('device sync:', getErrorMessage(error));
  }
}
