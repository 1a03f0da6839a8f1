import { Cart } from '../cart/Cart';
import { IRemoteConfigToken, serviceRegistry } from '../provider/serviceRegistry';
import { cartReminderDateTime } from '../../utils/date_time_utils';
import { preferences } from '../../utils/preferences';
import { logInfo } from '../log';
import { CART_NOTIFICATION_ID, CART_PAYLOAD, LocalPushInfo } from './LocalPushInfo';
import { NotificationService } from './NotificationService';

export const CART_REMINDER_TEXT = 'Товары ждут вас в коризне.\nПродолжите оформление заказа.';

/** The reminder's moment from the remote flags; stored as the last scheduled moment. */
export function calculateCartNotificationDateTime(now: Date = new Date()): Date {
  const flags = serviceRegistry.get(IRemoteConfigToken);
  const moment = cartReminderDateTime(
    {
      afterDays: flags.getDaysIntervalForCartNotification(),
      atHour: flags.getHoursForCartNotification(),
      atMinute: flags.getMinutesForCartNotification(),
    },
    now,
  );
  void preferences.saveDateOfShowingCartNotification(moment);
  return moment;
}

/**
 * Arms the reminder about goods in the cart unless one is pending; an empty cart cancels it, and a
 * reminder whose moment has passed is replaced by a fresh one.
 */
export async function scheduleCartNotification(): Promise<void> {
  const cart = Cart.instance;
  // The stored cart decides, not the empty map before it has been read.
  await cart.loaded.catch(() => undefined);
  if (cart.isEmpty()) {
    await unScheduleCartNotification();
    return;
  }
  const last = await preferences.getDateOfShowingCartNotification();
  if (last !== null && Date.now() > last.getTime()) await unScheduleCartNotification();
  if (await preferences.getIsShowCartNotification()) return;
  const moment = calculateCartNotificationDateTime();
  const info = new LocalPushInfo(CART_NOTIFICATION_ID, null, CART_REMINDER_TEXT, CART_PAYLOAD);
  NotificationService.instance
    .scheduleNotification(info, null, true, moment)
    .catch((error: unknown) => logInfo('cart reminder not scheduled', error));
  void preferences.saveIsShowCartNotification(true);
}

/** No reminder is pending any more; the scheduled one is cancelled. */
export async function unScheduleCartNotification(): Promise<void> {
  await preferences.saveIsShowCartNotification(false);
  await NotificationService.instance.unScheduleLocalNotification(CART_NOTIFICATION_ID);
}
