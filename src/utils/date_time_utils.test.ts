import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import {
  _isBirthDateGone,
  adaptBirthDateTime,
  birthdayDateTimeParser,
  cartReminderDateTime,
} from './date_time_utils';
import type { LocalFields, ZoneCase, ZoneResult } from './testing/momentsInZone';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

const DEFAULT_FLAGS = { afterDays: 3, atHour: 11, atMinute: 30 };

describe('cartReminderDateTime', () => {
  test.each([
    [
      '31 January 23:00, flags 1/19/0',
      { afterDays: 1, atHour: 19, atMinute: 0 },
      at(2024, 1, 31, 23),
      at(2024, 2, 1, 19),
    ],
    ['the defaults 3/11/30', DEFAULT_FLAGS, at(2024, 5, 10, 9, 15, 42), at(2024, 5, 13, 11, 30)],
    ['past the year end', DEFAULT_FLAGS, at(2024, 12, 30, 20), at(2025, 1, 2, 11, 30)],
    [
      '28 February of a leap year',
      { afterDays: 1, atHour: 11, atMinute: 30 },
      at(2024, 2, 28, 12),
      at(2024, 2, 29, 11, 30),
    ],
    [
      '28 February of a common year',
      { afterDays: 1, atHour: 11, atMinute: 30 },
      at(2023, 2, 28, 12),
      at(2023, 3, 1, 11, 30),
    ],
    [
      'an earlier hour of a later day',
      { afterDays: 0, atHour: 8, atMinute: 5 },
      at(2024, 7, 1, 9),
      at(2024, 7, 1, 8, 5),
    ],
  ])('%s', (_case, flags, now, expected) => {
    expect(cartReminderDateTime(flags, now)).toEqual(expected);
  });
});

describe('birthdayDateTimeParser', () => {
  test.each([
    ['15.06.1990', at(1990, 6, 15)],
    ['29.02.2000', at(2000, 2, 29)],
    [
      '01.01.0099',
      (() => {
        const d = at(2000, 1, 1);
        d.setFullYear(99);
        return d;
      })(),
    ],
    ['29.02.1999', null],
    ['31.04.1990', null],
    ['00.01.1990', null],
    ['15.13.1990', null],
    ['5.06.1990', null],
    ['1990-06-15', null],
    ['15.06.1990 ', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(birthdayDateTimeParser(text)).toEqual(expected);
  });
});

describe('the next birthday moment', () => {
  test.each([
    ['15.06.1990, checked on 1 June', '15.06.1990', at(2024, 6, 1, 10), at(2024, 6, 15, 11, 30)],
    [
      '15.06.1990, on the day at 11:29',
      '15.06.1990',
      at(2024, 6, 15, 11, 29),
      at(2024, 6, 15, 11, 30),
    ],
    [
      '15.06.1990, on the day at 11:30',
      '15.06.1990',
      at(2024, 6, 15, 11, 30),
      at(2025, 6, 15, 11, 30),
    ],
    ['15.06.1990, on the day at 12:00', '15.06.1990', at(2024, 6, 15, 12), at(2025, 6, 15, 11, 30)],
    ['15.06.1990, in December', '15.06.1990', at(2024, 12, 31, 23, 59), at(2025, 6, 15, 11, 30)],
    ['29.02.2000 in a common year', '29.02.2000', at(2023, 1, 10), at(2023, 3, 1, 11, 30)],
    ['29.02.2000 in a leap year', '29.02.2000', at(2024, 1, 10), at(2024, 2, 29, 11, 30)],
    [
      '29.02.2000 after 1 March of a common year, a leap year next',
      '29.02.2000',
      at(2023, 3, 1, 12),
      at(2024, 2, 29, 11, 30),
    ],
    [
      '29.02.2000 after the day of a leap year',
      '29.02.2000',
      at(2024, 2, 29, 12),
      at(2025, 3, 1, 11, 30),
    ],
    ['a text not in the form', '1990-06-15', at(2024, 6, 1), null],
  ])('%s', (_case, birthDate, now, expected) => {
    expect(adaptBirthDateTime(birthDate, now)).toEqual(expected);
    const parsed = birthdayDateTimeParser(birthDate);
    if (parsed) expect(_isBirthDateGone(parsed, now)).toEqual(expected);
  });
});

describe('in other time zones', () => {
  const script = join(__dirname, 'testing', 'momentsInZone.ts');
  function runInZone(zone: string, cases: ZoneCase[]): ZoneResult[] {
    const run = spawnSync(process.execPath, ['--import', 'tsx', script, JSON.stringify(cases)], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as ZoneResult[];
  }

  const HOUR = 3_600_000;
  const cart = (now: LocalFields): ZoneCase => ({ rule: 'cart', flags: DEFAULT_FLAGS, now });
  const birthday = (birthDate: string, now: LocalFields): ZoneCase => ({
    rule: 'birthday',
    birthDate,
    now,
  });

  const ZONES = ['UTC', 'Europe/Berlin', 'Asia/Vladivostok', 'America/New_York'] as const;
  type Zone = (typeof ZONES)[number];

  // The moments are the same local times of day in every zone; a switch of the clocks between now
  // and the moment changes the absolute delay by the hour the clocks moved.
  const CASES: [string, ZoneCase, LocalFields, Record<Zone, number>][] = [
    [
      'cart reminder over the spring switch',
      cart([2024, 3, 29, 10, 0]),
      [2024, 4, 1, 11, 30],
      {
        UTC: 73.5 * HOUR,
        'Europe/Berlin': 72.5 * HOUR,
        'Asia/Vladivostok': 73.5 * HOUR,
        'America/New_York': 73.5 * HOUR,
      },
    ],
    [
      'cart reminder over the autumn switch',
      cart([2024, 10, 26, 10, 0]),
      [2024, 10, 29, 11, 30],
      {
        UTC: 73.5 * HOUR,
        'Europe/Berlin': 74.5 * HOUR,
        'Asia/Vladivostok': 73.5 * HOUR,
        'America/New_York': 73.5 * HOUR,
      },
    ],
    [
      'birthday over the New York spring switch',
      birthday('10.03.1990', [2024, 3, 9, 11, 30]),
      [2024, 3, 10, 11, 30],
      {
        UTC: 24 * HOUR,
        'Europe/Berlin': 24 * HOUR,
        'Asia/Vladivostok': 24 * HOUR,
        'America/New_York': 23 * HOUR,
      },
    ],
    [
      '29 February in a common year',
      birthday('29.02.2000', [2023, 2, 28, 11, 30]),
      [2023, 3, 1, 11, 30],
      {
        UTC: 24 * HOUR,
        'Europe/Berlin': 24 * HOUR,
        'Asia/Vladivostok': 24 * HOUR,
        'America/New_York': 24 * HOUR,
      },
    ],
  ];

  const results = new Map<Zone, ZoneResult[]>();
  beforeAll(() => {
    for (const zone of ZONES)
      results.set(
        zone,
        runInZone(
          zone,
          CASES.map(([, c]) => c),
        ),
      );
  });

  test.each(CASES.map((row, index) => [row[0], index, row[2], row[3]] as const))(
    '%s',
    (_case, index, local, delays) => {
      for (const zone of ZONES) {
        expect([zone, results.get(zone)![index]]).toEqual([zone, { local, delayMs: delays[zone] }]);
      }
    },
  );
});
