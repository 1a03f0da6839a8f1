import {
  getProperty,
  JsonDecodeError,
  parseIntOr,
  stringOrInt,
  toBool,
  parseLooseNumber,
  toDouble,
  toInt,
} from './json';

describe('stringOrInt', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [-7, '-7'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p gives %p', (value, text) => {
    expect(stringOrInt(value)).toBe(text);
  });
});

describe('toBool', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p gives %p', (value, flag) => {
    expect(toBool(value)).toBe(flag);
  });
});

describe('toInt', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    [3.9, 3],
    [-3.9, -3],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, number) => {
    expect(toInt(value)).toBe(number);
  });

  it.each([[true], [{ a: 1 }], [[1]]])('fails on %p', (value) => {
    expect(() => toInt(value)).toThrow(JsonDecodeError);
  });
});

describe('toDouble', () => {
  it.each([
    ['12.5', 12.5],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12a', 0],
    ['1,5', 0],
    ['', 0],
    [3.25, 3.25],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, number) => {
    expect(toDouble(value)).toBe(number);
  });

  it.each([[false], [{ origin: 1 }], [[]]])('fails on %p', (value) => {
    expect(() => toDouble(value)).toThrow(JsonDecodeError);
  });
});

describe('parseLooseNumber', () => {
  it.each([
    ['1540', 1540],
    ['1 540,00', 1540],
    ['1\u00a0540,50', 1540.5],
    ['12\u202f000', 12000],
    [' 1540.25 ', 1540.25],
    ['-3', -3],
    ['0', 0],
    ['', undefined],
    ['нет', undefined],
    ['1,5,0', undefined],
    ['1 540 руб.', undefined],
  ])('%p gives %p', (text, number) => {
    expect(parseLooseNumber(text)).toBe(number);
  });
});

describe('parseIntOr', () => {
  it.each([
    ['42', 42],
    ['abc', 0],
    ['', 0],
    ['4.2', 0],
  ])('%p gives %p', (text, number) => {
    expect(parseIntOr(text)).toBe(number);
  });
});

describe('getProperty', () => {
  const product = {
    gallery: { small: { file: 'a.jpg' } },
    empty: {},
    blank: '',
    list: [],
    nil: null,
  };

  it.each<[string, string[], unknown]>([
    ['no keys', [], undefined],
    ['one key', ['gallery'], product.gallery],
    ['one key holding null', ['nil'], null],
    ['one key holding an empty text', ['blank'], ''],
    ['a nested path', ['gallery', 'small', 'file'], 'a.jpg'],
    ['a missing step', ['images', 'small', 'file'], undefined],
    ['a missing last key', ['gallery', 'small', 'url'], undefined],
    ['a null step', ['nil', 'origin'], undefined],
    ['an empty object step', ['empty', 'origin'], undefined],
    ['an empty text step', ['blank', 'origin'], undefined],
    ['an empty list step', ['list', 'origin'], undefined],
  ])('%s', (_, keys, expected) => {
    expect(getProperty(product, ...keys)).toEqual(expected);
  });

  it.each([
    ['a text step', { title: 'Whey' }],
    ['a number step', { title: 5 }],
    ['a list step', { title: ['Whey'] }],
  ])('fails on %s', (_, object) => {
    expect(() => getProperty(object, 'title', 'origin')).toThrow(JsonDecodeError);
  });
});
