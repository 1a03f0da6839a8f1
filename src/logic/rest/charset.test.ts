import { charsetOf, decodeText, decodeUtf8ByHand, encodeUtf8 } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charset', () => {
  test.each([
    [undefined, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=windows-1251', 'windows-1251'],
  ])('Content-Type %p names %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  test('ISO-8859-1 maps every byte to the same code point, also 0x80-0x9f', () => {
    expect(decodeText(bytes(0x41, 0xe9, 0x80, 0x9f, 0xff), 'iso-8859-1')).toBe('Aé\u0080\u009fÿ');
  });

  test('an answer that names no charset is read as UTF-8, the charset of JSON', () => {
    expect(decodeText(encodeUtf8('Жим'), charsetOf('application/json'))).toBe('Жим');
  });

  test.each(['Привет, мир', 'emoji 😀 and 中文', 'a\u0000b', ''])('UTF-8 by hand: %p', (text) => {
    const encoded = encodeUtf8(text);
    expect(decodeUtf8ByHand(encoded)).toBe(text);
    expect(decodeText(encoded, 'UTF-8')).toBe(text);
  });

  test.each([
    ['lone continuation byte', bytes(0x80)],
    ['truncated sequence', bytes(0xd0)],
    ['overlong form', bytes(0xc0, 0x80)],
    ['three-byte overlong form', bytes(0xe0, 0x80, 0x80)],
    ['four-byte overlong form', bytes(0xf0, 0x80, 0x80, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
  ])('malformed UTF-8 (%s) fails, or becomes U+FFFD when lenient', (_name, input) => {
    expect(() => decodeUtf8ByHand(input)).toThrow();
    expect(() => decodeText(input, 'utf-8')).toThrow();
    expect(decodeUtf8ByHand(input, false)).toMatch(/^\uFFFD+$/);
  });

  test('a leading byte-order mark is kept as U+FEFF, by hand as by the engine', () => {
    const input = bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d);
    expect(decodeUtf8ByHand(input)).toBe('\uFEFF{}');
    expect(decodeText(input, 'utf-8')).toBe('\uFEFF{}');
  });

  test('an unknown character set is a decoding failure', () => {
    expect(() => decodeText(bytes(0x41), 'x-no-such-charset')).toThrow('Unsupported charset');
  });
});
