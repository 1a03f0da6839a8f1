import { formatPrice } from './IPrice';

const NB = '\u00a0';

describe('formatPrice', () => {
  it.each([
    [1234.5, 'руб', `1${NB}235${NB} руб`],
    [0, 'руб', `0${NB} руб`],
    [999, 'руб', `999${NB} руб`],
    [1000, 'р.', `1${NB}000${NB} р.`],
    [1234567.49, 'руб', `1${NB}234${NB}567${NB} руб`],
    [2.5, '', `3${NB} `],
    [-2.5, 'руб', `-3${NB} руб`],
    [-1234.4, 'руб', `-1${NB}234${NB} руб`],
    [NaN, 'руб', 'NaN руб'],
    [Infinity, 'руб', 'Infinity руб'],
  ])('%p %p gives %p', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });
});
