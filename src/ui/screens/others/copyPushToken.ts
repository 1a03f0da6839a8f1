import * as Clipboard from 'expo-clipboard';

import { pushMessaging } from '../../../logic/messaging/PushMessaging';

/** Puts this device's push token on the clipboard, silently; without a token it leaves it alone. */
export async function copyPushToken(): Promise<void> {
  const token = await pushMessaging().getToken();
  if (token !== '') await Clipboard.setStringAsync(token);
}
