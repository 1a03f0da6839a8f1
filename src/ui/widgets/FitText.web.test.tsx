import { nextFontScale } from './FitText.web';

describe('nextFontScale', () => {
  test.each([
    ['a line that fits keeps its size', 200, 180, 1, 1],
    ['a rounding pixel is no overflow', 200, 200.4, 1, 1],
    ['a line 25% too wide shrinks to 80%', 200, 250, 1, 0.8],
    ['a second pass shrinks from the current scale', 200, 220, 0.8, 0.727],
    ['never below the minimum', 100, 400, 1, 0.5],
    ['at the minimum it stays', 100, 150, 0.5, 0.5],
  ])('%s', (_name, shown, needed, current, next) => {
    expect(nextFontScale(shown, needed, current, 0.5)).toBeCloseTo(next, 3);
  });
});
