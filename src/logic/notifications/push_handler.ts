import { logInfo } from '../log';
import type { RemoteMessage } from '../messaging/RemoteMessage';
import { LocalPushInfo } from './LocalPushInfo';
import { NotificationService } from './NotificationService';
import { getNotificationPayload, ROUTE_KEYS, type RouteKey } from './pushPayload';
import { selectNotification } from './selectNotification';

export { getNotificationPayload, selectNotification };

/** A notification on the app's channel. */
export function getLocalPushInfo(
  id: number,
  title: string | null,
  body: string,
  payload: string | null,
): LocalPushInfo {
  return new LocalPushInfo(id, title, body, payload);
}

/** Shows (or schedules) a notification without payload of its own; failures are logged and swallowed. */
export async function schedulePushForList(
  title: string | null,
  body: string,
  id: number,
  type: string | null,
  schedule: boolean,
  moment?: Date | null,
): Promise<void> {
  try {
    const info = getLocalPushInfo(id, title, body, null);
    await NotificationService.instance.scheduleNotification(info, type, schedule, moment);
  } catch (error) {
    logInfo('notification not shown', error);
  }
}

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The first of "news_id", "product_id", "section_id" that the message's data holds with a value. */
export function getMessageRouteType(message: RemoteMessage): RouteKey | null {
  const data = message.data ?? {};
  return ROUTE_KEYS.find((key) => nonEmpty(data[key])) ?? null;
}

/** The route key's value as a decimal integer; 0 without a route key or for another text. */
export function getMessageRouteId(message: RemoteMessage): number {
  const key = getMessageRouteType(message);
  const value = key ? message.data?.[key] : undefined;
  if (value === undefined || !/^\d+$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : 0;
}

export function getMessageTitle(message: RemoteMessage): string | null {
  const title = message.notification?.title ?? message.data?.title;
  return title ?? null;
}

export function getMessageBody(message: RemoteMessage): string | null {
  const body = message.notification?.body ?? message.data?.body;
  return body ?? null;
}

export function getNotificationPayloadFromMessage(message: RemoteMessage): string {
  return getNotificationPayload(getMessageRouteType(message), getMessageRouteId(message));
}

/** A message that arrived in the foreground is shown at once, identified by its route number. */
export async function handleRemotePushNotification(message: RemoteMessage): Promise<void> {
  await schedulePushForList(
    getMessageTitle(message),
    getMessageBody(message) ?? '',
    getMessageRouteId(message),
    getMessageRouteType(message),
    false,
  );
}

/** A message the user opened from outside the app opens its screen on top (home without a route). */
export async function firebaseMessageHandler(message: RemoteMessage): Promise<void> {
  await selectNotification(getNotificationPayloadFromMessage(message));
}
