/** Hour and minute of a day, as the pickers give them. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy"; none for none. */
export function formatDateOnly(date: Date | null | undefined): string | null {
  if (date == null) return null;
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/** Two-digit hours and minutes of the 24-hour clock. */
export function formatTimeOnly(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const fits =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return fits ? date : null;
}

/** A date typed as "dd.MM.yyyy"; none when the text is not such a date. */
export function parseDateForProfile(text: string): Date | null {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!match) return null;
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

const ISO_8601 =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date-time; none when the text is not one. Texts without a zone are local times. */
export function parseDate(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) {
    const date = localDate(year, month, day);
    if (!date) return null;
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  if (utc.getUTCDate() !== day) return null;
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return utc;
}

/** The day of `date` at the hour and minute of `time`, seconds 0. */
export function convertTimeOfDayToDateTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/** The day of `date` at the time of day that a duration (in milliseconds) since midnight gives. */
export function convertDurationToDateTime(date: Date, durationMs: number): Date {
  const minutes = Math.trunc(durationMs / 60000);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Math.trunc(minutes / 60),
    minutes % 60,
  );
}
