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

export function matchesChinaPhone({ manufacturer, model }: DeviceIdentity): boolean {
  return CHINA_PHONE_MAKERS.some(
    (entry) =>
      manufacturer === entry ||
      (manufacturer !== '' && entry.includes(manufacturer)) ||
      model === entry ||
      model.includes(entry),
  );
}

export const UtilsChinaPhones = {
  init(handled: Date | null, handledDelay: Date | null): void {
    Attributes.handledDate = handled;
    Attributes.handledDelayDate = handledDelay;
    Attributes.handledNotificationDelay = 604800000;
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
};
