import { asColor, asHighlightColor, asRippleColor, contrastRatio } from './colors';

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

describe('contrastRatio', () => {
  test.each([
    ['#000000ff', '#ffffffff', 21],
    ['#ffffffff', '#ffffffff', 1],
    ['#777777ff', '#ffffffff', 4.48],
    // Half-transparent black over white is mid grey.
    ['#ffffffff', '#00000080', 4.0],
  ])('%s on %s is %p', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1);
  });
});
