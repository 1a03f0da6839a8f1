import {
  convertDurationToDateTime,
  convertTimeOfDayToDateTime,
  formatDateOnly,
  formatTimeOnly,
  parseDate,
  parseDateForProfile,
} from './dates';

describe('date formats', () => {
  it.each([
    [null, null],
    [undefined, null],
    [new Date(2021, 2, 5), '05.03.2021'],
    [new Date(1999, 11, 31, 23, 59), '31.12.1999'],
  ])('formatDateOnly(%p) is %p', (date, text) => {
    expect(formatDateOnly(date)).toBe(text);
  });

  it.each([
    [new Date(2021, 2, 5, 7, 4), '07:04'],
    [new Date(2021, 2, 5, 0, 0), '00:00'],
    [new Date(2021, 2, 5, 23, 59), '23:59'],
  ])('formatTimeOnly(%p) is %p', (date, text) => {
    expect(formatTimeOnly(date)).toBe(text);
  });

  it.each([
    ['05.03.2021', new Date(2021, 2, 5)],
    ['5.3.2021', new Date(2021, 2, 5)],
    [' 29.02.2020 ', new Date(2020, 1, 29)],
    ['29.02.2021', null],
    ['32.01.2021', null],
    ['05/03/2021', null],
    ['', null],
    ['not a date', null],
  ])('parseDateForProfile(%p) is %p', (text, date) => {
    expect(parseDateForProfile(text)).toEqual(date);
  });

  it.each([
    ['2021-03-05T10:20:30Z', Date.UTC(2021, 2, 5, 10, 20, 30)],
    ['2021-03-05T10:20:30+03:00', Date.UTC(2021, 2, 5, 7, 20, 30)],
    ['2021-03-05 10:20:30.250-0130', Date.UTC(2021, 2, 5, 11, 50, 30, 250)],
    ['2021-03-05T10:20', new Date(2021, 2, 5, 10, 20).getTime()],
    ['2021-03-05', new Date(2021, 2, 5).getTime()],
  ])('parseDate(%p) reads the moment', (text, millis) => {
    expect(parseDate(text)?.getTime()).toBe(millis);
  });

  it.each(['', 'yesterday', '2021-13-01', '2021-02-30T10:00:00Z', '05.03.2021'])(
    'parseDate(%p) is none',
    (text) => {
      expect(parseDate(text)).toBeNull();
    },
  );

  it('takes the day of one value and the time of day of another', () => {
    const day = new Date(2022, 6, 14, 18, 45, 33);
    expect(convertTimeOfDayToDateTime(day, { hour: 9, minute: 5 })).toEqual(
      new Date(2022, 6, 14, 9, 5, 0),
    );
    expect(convertDurationToDateTime(day, 135 * 60000)).toEqual(new Date(2022, 6, 14, 2, 15));
    expect(convertDurationToDateTime(day, 135 * 60000 + 59999)).toEqual(
      new Date(2022, 6, 14, 2, 15),
    );
  });
});
