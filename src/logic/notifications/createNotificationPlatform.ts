import { BrowserNotificationPlatform } from './BrowserNotificationPlatform';
import type { NotificationPlatform } from './NotificationPlatform';

/** The web build records its notifications, shows them in the page and, where allowed, in the browser. */
export function createNotificationPlatform(): NotificationPlatform {
  return new BrowserNotificationPlatform();
}
