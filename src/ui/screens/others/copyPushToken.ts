import * as Clipboard from 'expo-clipboard';

import { pushMessaging } from '../../../logic/messaging/PushMessaging';

/** Puts this device's push token on the clipboard, silently. */
export async function copyPushToken(): Promise<void> {
  await Clipboard.setStringAsync(await pushMessaging().getToken());
}
