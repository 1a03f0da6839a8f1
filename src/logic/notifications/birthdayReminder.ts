import { adaptBirthDateTime } from '../../utils/date_time_utils';
import { logInfo } from '../log';
import type { ShopServices } from '../services/ShopServices';
import {
  BIRTHDAY_EVE_NOTIFICATION_ID,
  BIRTHDAY_NOTIFICATION_ID,
  LocalPushInfo,
} from './LocalPushInfo';
import { NotificationService } from './NotificationService';

export const BIRTHDAY_TEXT =
  'С днем рождения!\nСегодня в честь вашего дня рождения у вас 10 % скидка!!!';
export const BIRTHDAY_EVE_TEXT = 'Завтра, в честь вашего дня рождения у вас 10-% скидка!!!';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Schedules the greeting on the next birthday at 11:30 and its announcement 24 hours before. A text
 * not in the form "dd.MM.yyyy" schedules nothing; an announcement whose moment has passed is refused
 * and only logged.
 */
export async function scheduleBirthdayNotification(birthDate: string): Promise<void> {
  const moment = adaptBirthDateTime(birthDate);
  if (!moment) return;
  const service = NotificationService.instance;
  const greeting = new LocalPushInfo(BIRTHDAY_NOTIFICATION_ID, null, BIRTHDAY_TEXT, null);
  await service.scheduleNotification(greeting, null, true, moment);
  const eve = new LocalPushInfo(BIRTHDAY_EVE_NOTIFICATION_ID, null, BIRTHDAY_EVE_TEXT, null);
  try {
    await service.scheduleNotification(eve, null, true, new Date(moment.getTime() - DAY_MS));
  } catch (error) {
    logInfo('birthday announcement not scheduled', error);
  }
}

export async function unScheduleBirthdayNotification(): Promise<void> {
  const service = NotificationService.instance;
  await service.unScheduleLocalNotification(BIRTHDAY_NOTIFICATION_ID);
  await service.unScheduleLocalNotification(BIRTHDAY_EVE_NOTIFICATION_ID);
}

/** What the reminder asks: whether someone is signed in, and their profile. */
type BirthdayServices = Pick<ShopServices, 'account' | 'session'>;

async function scheduleFromProfile({ account, session }: BirthdayServices): Promise<void> {
  if (!(await session.read())) return;
  const profile = await account.profileGet();
  const dateBirth = profile.dateBirth;
  if (dateBirth != null && dateBirth !== '') await scheduleBirthdayNotification(dateBirth);
}

/**
 * For a signed-in user, schedules the birthday notifications from the profile's birth date. Returns
 * at once; a failed profile request or a profile without a birth date schedules nothing.
 */
export async function handleBirthdayNotification(services: BirthdayServices): Promise<void> {
  scheduleFromProfile(services).catch((error: unknown) =>
    logInfo('birthday notifications not scheduled', error),
  );
}
