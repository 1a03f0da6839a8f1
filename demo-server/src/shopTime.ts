// The shop is in Moscow: the times it writes (orders, sign-ins, registrations) are its own, whatever
// zone the machine running the demo is set to.
export const SHOP_TIME_ZONE = 'Europe/Moscow';

const parts = (moment: Date) => {
  const found = new Intl.DateTimeFormat('en-GB', {
    timeZone: SHOP_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    found.find((entry) => entry.type === type)?.value ?? '';
  return {
    day: part('day'),
    month: part('month'),
    year: part('year'),
    hour: part('hour'),
    minute: part('minute'),
  };
};

/** "dd.MM.yyyy" in the shop's time. */
export function shopDate(moment: Date): string {
  const { day, month, year } = parts(moment);
  return `${day}.${month}.${year}`;
}

/** "dd.MM.yyyy HH:mm" in the shop's time. */
export function shopDateTime(moment: Date): string {
  const { hour, minute } = parts(moment);
  return `${shopDate(moment)} ${hour}:${minute}`;
}
