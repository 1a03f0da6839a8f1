import * as Clipboard from 'expo-clipboard';

import { NoPushServiceError } from '../../../logic/messaging/KorvelFirebaseMessaging';
import { pushMessaging } from '../../../logic/messaging/PushMessaging';

/**
 * Puts this device's push token on the clipboard, silently. Where the platform has no push service
 * (a browser) there is no token and the clipboard is left alone.
 */
export async function copyPushToken(): Promise<void> {
  let token: string;
  try {
    token = await pushMessaging().getToken();
  } catch (error) {
    if (error instanceof NoPushServiceError) return;
    throw error;
  }
  await Clipboard.setStringAsync(token);
}
