import { asColor, asHighlightColor, asRippleColor } from './colors';

describe('asColor', () => {
  it.each([
    ['#1A2B3C', '#1a2b3cff'],
    ['#1A2B3C99', '#1a2b3cff'],
    ['#ffffff', '#ffffffff'],
    ['x000000', '#000000ff'],
  ])('%p gives %p', (text, color) => {
    expect(asColor(text)).toBe(color);
  });

  it.each([['#1A2B'], [''], ['#12345'], ['#1A2B3G'], ['#-12345']])('%p fails', (text) => {
    expect(() => asColor(text)).toThrow();
  });
});

describe('alpha variants', () => {
  it.each([
    [asRippleColor, '#1a2b3cff', '#1a2b3c1e'],
    [asHighlightColor, '#1a2b3cff', '#1a2b3c32'],
    [asRippleColor, '#00000000', '#0000001e'],
  ])('%p of %p gives %p', (operation, color, expected) => {
    expect(operation(color)).toBe(expected);
  });
});
