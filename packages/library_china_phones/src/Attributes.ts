/** The library's process-wide timestamps. */
export const Attributes = {
  handledDate: null as Date | null,
  handledDelayDate: null as Date | null,
  handledNotificationDelay: 604800000,
};
