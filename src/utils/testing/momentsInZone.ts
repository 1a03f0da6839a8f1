// Run by the date rule tests in a child process whose TZ names the zone:
// node --import tsx momentsInZone.ts '<cases JSON>' prints the results as JSON.
import {
  adaptBirthDateTime,
  cartReminderDateTime,
  type CartReminderFlags,
} from '../date_time_utils';

/** Local year, month (1-12), day, hours, minutes. */
export type LocalFields = [number, number, number, number, number];

export type ZoneCase =
  | { rule: 'cart'; flags: CartReminderFlags; now: LocalFields }
  | { rule: 'birthday'; birthDate: string; now: LocalFields };

export interface ZoneResult {
  /** The moment's local fields in the zone, none when nothing is scheduled. */
  local: LocalFields | null;
  /** Milliseconds from the present moment to the moment. */
  delayMs: number | null;
}

const fromFields = ([y, m, d, h, min]: LocalFields) => new Date(y, m - 1, d, h, min);
const toFields = (date: Date): LocalFields => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

export function runCase(zoneCase: ZoneCase): ZoneResult {
  const now = fromFields(zoneCase.now);
  const moment =
    zoneCase.rule === 'cart'
      ? cartReminderDateTime(zoneCase.flags, now)
      : adaptBirthDateTime(zoneCase.birthDate, now);
  return moment
    ? { local: toFields(moment), delayMs: moment.getTime() - now.getTime() }
    : { local: null, delayMs: null };
}

if (require.main === module) {
  const cases = JSON.parse(process.argv[2]) as ZoneCase[];
  process.stdout.write(JSON.stringify(cases.map(runCase)));
}
