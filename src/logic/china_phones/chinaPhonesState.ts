import { UtilsChinaPhones } from 'library_china_phones';

import { preferences } from '../../utils/preferences';
import { reportError } from '../crash/crashReporting';

/** The two entries of the banner's menu, by their values. */
export enum ChinaPhonesMenuItem {
  close = 'chinaPhonesMenuItemClose',
  remindLater = 'chinaPhonesMenuItemRemindLater',
}

/** A stored moment in milliseconds, or none when the key was never written. */
function storedMoment(milliseconds: number): Date | null {
  return milliseconds >= 0 ? new Date(milliseconds) : null;
}

/** Start-up: the banner's state as the user left it. */
export async function initChinaPhones(): Promise<void> {
  const [handled, delayed] = await Promise.all([
    preferences.prefsGetChinaPhonesHandledDateTime(),
    preferences.prefsGetChinaPhonesHandledDelayDateTime(),
  ]);
  UtilsChinaPhones.init(storedMoment(handled), storedMoment(delayed));
}

/** "Скрыть" hides the banner for good, "Позже" for seven days; both are kept for the next start. */
export function chooseChinaPhonesMenuItem(item: ChinaPhonesMenuItem, now = new Date()): void {
  const write =
    item === ChinaPhonesMenuItem.close
      ? preferences.saveChinaPhonesHandledDateTime(now.getTime())
      : preferences.saveChinaPhonesHandledDelayDateTime(now.getTime());
  write.catch((error: unknown) => reportError(error, 'china phones banner'));
  if (item === ChinaPhonesMenuItem.close) UtilsChinaPhones.hideForGood(now);
  else UtilsChinaPhones.remindLater(now);
}
