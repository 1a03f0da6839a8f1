import * as Notifications from 'expo-notifications';

import { PUSH_CHANNEL } from './LocalPushInfo';
import { notificationAccent } from './notificationAccent';
import type { NotificationPlatform, PlatformNotification } from './NotificationPlatform';

// Messages shown at once live apart from the reminders (1, 2, 3) and their scheduled identifiers.
const scheduledIdentifier = (id: number) => String(id);
const shownIdentifier = (id: number) => `message-${id}`;

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request?.trigger as { type?: string } | null | undefined;
  return trigger?.type === 'push';
}

function content(notification: PlatformNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: notification.payload == null ? {} : { payload: notification.payload },
    color: notificationAccent(),
    priority: Notifications.AndroidNotificationPriority.HIGH,
    sound: 'default',
  };
}

/** Local notifications on Android and iOS through expo-notifications. */
export class ExpoNotificationPlatform implements NotificationPlatform {
  private _responses: { remove(): void } | undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A remote message in the foreground is shown by the app as a local copy of its own.
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    this._responses?.remove();
    this._responses = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
    // A no-op on iOS; on Android the channel is created when missing.
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
      name: PUSH_CHANNEL.name,
      description: PUSH_CHANNEL.description,
      importance: Notifications.AndroidImportance.MAX,
    });
    // iOS, and Android from version 13, ask the user; elsewhere this answers at once.
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  }

  async show(notification: PlatformNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: shownIdentifier(notification.id),
      content: content(notification),
      trigger: { channelId: PUSH_CHANNEL.id },
    });
  }

  async schedule(notification: PlatformNotification, at: Date): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: scheduledIdentifier(notification.id),
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: PUSH_CHANNEL.id,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    const identifier = scheduledIdentifier(id);
    await Notifications.cancelScheduledNotificationAsync(identifier);
    await Notifications.dismissNotificationAsync(identifier);
  }
}
