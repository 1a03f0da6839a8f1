/** The library's process-wide timestamps and its help page's host. */
export const Attributes = {
  handledDate: null as Date | null,
  handledDelayDate: null as Date | null,
  handledNotificationDelay: 604800000,
  /** The web host of the help page on notification settings. */
  notificationsDocHost: 'https://help.brisa.shop',
};
