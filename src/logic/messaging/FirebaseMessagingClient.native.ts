import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage as FirebaseRemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { MessageListener, MessagingClient } from './MessagingClient';
import type { RemoteMessage } from './RemoteMessage';

/** The app reads texts only: values of another kind in the data part are left out. */
function toRemoteMessage(message: FirebaseRemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const { title, body } = message.notification ?? {};
  return { notification: message.notification ? { title, body } : null, data };
}

/** Firebase Cloud Messaging on devices. */
export class FirebaseMessagingClient implements MessagingClient {
  readonly asksPermission = Platform.OS === 'ios';
  private readonly _messaging = getMessaging(getApp());

  onMessage(listener: MessageListener): () => void {
    return onMessage(this._messaging, async (message) => listener(toRemoteMessage(message)));
  }

  onNotificationOpenedApp(listener: MessageListener): () => void {
    return onNotificationOpenedApp(this._messaging, (message) =>
      listener(toRemoteMessage(message)),
    );
  }

  requestPermission(): Promise<unknown> {
    return requestPermission(this._messaging);
  }

  getToken(): Promise<string> {
    return getToken(this._messaging);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(this._messaging);
    return message ? toRemoteMessage(message) : null;
  }
}
