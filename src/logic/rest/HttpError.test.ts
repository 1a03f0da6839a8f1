import { ApiError, getErrorMessage, HttpError } from './HttpError';
import { NetworkError } from './HttpTransport';
import { encodeUrl } from './encodeUrl';
import { NoPortion, Portion } from './Portion';

describe('getErrorMessage', () => {
  test.each([
    ['an API error with a text', new ApiError('u', 'Нет товара'), 'Нет товара'],
    ['an API error without a text', new ApiError('u', undefined), 'Произошла ошибка'],
    ['an API error with an empty text', new ApiError('u', ''), 'Произошла ошибка'],
    ['an HTTP error', new HttpError('u', 'GET u Request failed: x', 500), 'Произошла ошибка'],
    ['a network failure', new NetworkError('u', new TypeError('x')), 'Произошла ошибка'],
    ['a plain error', new Error('boom'), 'Произошла ошибка'],
    ['a non-error', 'text', 'Произошла ошибка'],
  ])('%s', (_name, error, text) => {
    expect(getErrorMessage(error)).toBe(text);
  });

  test('text forms and status of the errors', () => {
    expect(String(new HttpError('http://h/x', 'm', 404))).toBe('HTTP http://h/x error 404: m');
    expect(new ApiError('http://h/x', 'm').statusCode).toBe(501);
    expect(new ApiError('http://h/x', 'm')).toBeInstanceOf(HttpError);
  });
});

describe('encodeUrl', () => {
  test.each([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a b', 'a%20b'],
    ['a+b&c=d/e?f#g@h', 'a%2Bb%26c%3Dd%2Fe%3Ff%23g%40h'],
    ['Ёж', '%D0%81%D0%B6'],
    ['😀', '%F0%9F%98%80'],
  ])('%p → %p', (text, encoded) => {
    expect(encodeUrl(text)).toBe(encoded);
  });
});

describe('Portion', () => {
  test('next, stop and reset; reset keeps the page size', () => {
    const portion = new Portion(20);
    expect([portion.page, portion.totalCount, portion.stopped]).toEqual([1, -1, false]);
    portion.next();
    portion.next();
    portion.totalCount = 45;
    portion.stop();
    expect([portion.page, portion.stopped]).toEqual([3, true]);
    portion.reset();
    expect([portion.pageSize, portion.page, portion.totalCount, portion.stopped]).toEqual([
      20,
      1,
      -1,
      false,
    ]);
  });

  test('NoPortion is one stopped page of 100 that nothing changes', () => {
    NoPortion.next();
    NoPortion.reset();
    expect([NoPortion.pageSize, NoPortion.page, NoPortion.totalCount, NoPortion.stopped]).toEqual([
      100,
      1,
      -1,
      true,
    ]);
  });
});
