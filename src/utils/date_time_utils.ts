// Moments of the local reminders. Pure local-calendar arithmetic: the results are absolute moments
// computed from the device's local date and time.

/** When the cart reminder fires, counted from the present local date. */
export interface CartReminderFlags {
  afterDays: number;
  atHour: number;
  atMinute: number;
}

/** Birthday notifications fire at this local time of day. */
export const BIRTHDAY_HOUR = 11;
export const BIRTHDAY_MINUTE = 30;

/**
 * Today's year and month, today's day plus `afterDays`, at `atHour`:`atMinute`:00. A day past the
 * month's end rolls over into the next month (and year).
 */
export function cartReminderDateTime(flags: CartReminderFlags, now: Date = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + flags.afterDays,
    flags.atHour,
    flags.atMinute,
    0,
    0,
  );
}

/**
 * A birth date typed "dd.MM.yyyy", read as the compact date yyyyMMdd (local midnight); none for a
 * text not in that form or a day the calendar does not have.
 */
export function birthdayDateTimeParser(text: string): Date | null {
  if (!/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return null;
  const compact = text.substring(6) + text.substring(3, 5) + text.substring(0, 2);
  const year = Number(compact.substring(0, 4));
  const month = Number(compact.substring(4, 6));
  const day = Number(compact.substring(6, 8));
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const fits =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return fits ? date : null;
}

/** The birthday in that year at 11:30 local time; 29 February rolls over to 1 March in a common year. */
function birthdayInYear(birthDate: Date, year: number): Date {
  const moment = new Date(
    year,
    birthDate.getMonth(),
    birthDate.getDate(),
    BIRTHDAY_HOUR,
    BIRTHDAY_MINUTE,
  );
  moment.setFullYear(year, birthDate.getMonth(), birthDate.getDate());
  return moment;
}

/** This year's birthday at 11:30 while it is still ahead, otherwise next year's. */
export function _isBirthDateGone(birthDate: Date, now: Date = new Date()): Date {
  const thisYear = birthdayInYear(birthDate, now.getFullYear());
  return now.getTime() < thisYear.getTime()
    ? thisYear
    : birthdayInYear(birthDate, now.getFullYear() + 1);
}

/** The next birthday greeting's moment for a birth date text; none for a text not in the form. */
export function adaptBirthDateTime(text: string, now: Date = new Date()): Date | null {
  const birthDate = birthdayDateTimeParser(text);
  return birthDate ? _isBirthDateGone(birthDate, now) : null;
}
