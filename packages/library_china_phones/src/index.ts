export { AppTranslations, AppTranslationsDelegate, useAppTranslations } from './AppTranslations';
export { Attributes } from './Attributes';
export { ChinaPhonesBanner, type ChinaPhonesBannerProps } from './ChinaPhonesBanner';
export type { DeviceIdentity } from './deviceIdentity';
export {
  CHINA_PHONE_MAKERS,
  HANDLED_NOTIFICATION_DELAY,
  matchesChinaPhone,
  notificationsDocUrl,
  UtilsChinaPhones,
} from './UtilsChinaPhones';
