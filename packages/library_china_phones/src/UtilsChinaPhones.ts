import { Linking } from 'react-native';

import { Attributes } from './Attributes';
import { type DeviceIdentity, readDeviceIdentity } from './deviceIdentity';

export const CHINA_PHONE_MAKERS = [
  'samsung',
  'huawei',
  'leeco',
  'oneplus',
  'xiaomi',
  'zenfone',
  'meizu',
  'lenovo',
  'zte',
  'oppo',
  'oukitel',
  'vivo',
  'nokia',
];

/** Seven days, the pause after "Позже". */
export const HANDLED_NOTIFICATION_DELAY = 604800000;

/** Whether the maker or the model names a listed maker, in any letter case. */
export function matchesChinaPhone(device: Pick<DeviceIdentity, 'manufacturer' | 'model'>): boolean {
  const manufacturer = device.manufacturer.toLowerCase();
  const model = device.model.toLowerCase();
  return CHINA_PHONE_MAKERS.some(
    (entry) =>
      manufacturer === entry ||
      (manufacturer !== '' && entry.includes(manufacturer)) ||
      model === entry ||
      model.includes(entry),
  );
}

/** The help page on notification settings for the app. */
export function notificationsDocUrl(appName: string): string {
  return `${Attributes.notificationsDocHost}/notifications/en/notifications.html?appname=${encodeURIComponent(appName)}`;
}

export const UtilsChinaPhones = {
  init(handled: Date | null, handledDelay: Date | null): void {
    Attributes.handledDate = handled;
    Attributes.handledDelayDate = handledDelay;
    Attributes.handledNotificationDelay = HANDLED_NOTIFICATION_DELAY;
  },

  /** "Скрыть": the banner never comes back. */
  hideForGood(now: Date): void {
    UtilsChinaPhones.init(now, null);
  },

  /** "Позже": the banner comes back after the pause. */
  remindLater(now: Date): void {
    UtilsChinaPhones.init(null, now);
  },

  async isChinaPhone(
    now: Date = new Date(),
    identity: () => Promise<DeviceIdentity> = readDeviceIdentity,
  ): Promise<boolean> {
    const device = await identity();
    if (device.isIOS || Attributes.handledDate) return false;
    const delay = Attributes.handledDelayDate;
    if (delay && now.getTime() < delay.getTime() + Attributes.handledNotificationDelay) {
      return false;
    }
    return matchesChinaPhone(device);
  },

  openNotificationsDoc(appName: string): Promise<void> {
    return Linking.openURL(notificationsDocUrl(appName));
  },
};
