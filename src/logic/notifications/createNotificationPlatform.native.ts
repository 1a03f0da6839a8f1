import { ExpoNotificationPlatform } from './ExpoNotificationPlatform.native';
import type { NotificationPlatform } from './NotificationPlatform';

export function createNotificationPlatform(): NotificationPlatform {
  return new ExpoNotificationPlatform();
}
