import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessaging } from './PushMessaging';

/** What the app does with a message: show it in the foreground, open it when tapped. */
export interface PushHandlers {
  onForegroundMessage(message: RemoteMessage): void;
  onOpenedMessage(message: RemoteMessage): void;
}

/** Firebase Cloud Messaging on devices. */
export class FirebasePushMessaging implements PushMessaging {
  private messaging: Messaging | undefined;

  constructor(private readonly handlers: PushHandlers) {}

  async init(): Promise<void> {
    const messaging = getMessaging(getApp());
    this.messaging = messaging;
    onMessage(messaging, async (message) => this.handlers.onForegroundMessage(message));
    onNotificationOpenedApp(messaging, (message) => this.handlers.onOpenedMessage(message));
    if (Platform.OS === 'ios') await requestPermission(messaging);
    await getToken(messaging);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return getInitialNotification(this.messaging ?? getMessaging(getApp()));
  }

  getToken(): Promise<string> {
    return getToken(this.messaging ?? getMessaging(getApp()));
  }

  handleMessage(message: unknown): void {
    this.handlers.onOpenedMessage(message as RemoteMessage);
  }
}
