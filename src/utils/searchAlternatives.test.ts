/*
 * Pins down how search text is converted between keyboard layouts and between alphabets, and the
 * order in which both results are offered.
 */
import { searchAlternatives, switchKeyboardLayout, transliterate } from './searchAlternatives';

test.each([
  ['ghjntby', 'протеин'],
  ['протеин', 'ghjntby'],
  ['Ghjntby', 'Протеин'],
  ['ujhj[jdsq ghjntby', 'гороховый протеин'],
  [',fnjyxbr', 'батончик'],
  ['vfnwe 2', 'матцу 2'],
])('the other keyboard layout reads %p as %p', (typed, meant) => {
  expect(switchKeyboardLayout(typed)).toBe(meant);
});

// Longer spellings match first: "Shchi" is lower-cased, then "shch" gives щ and "i" gives и.
test.each([
  ['protein', 'протеин'],
  ['Shchi', 'щи'],
  ['zhelatin', 'желатин'],
  ['протеин', 'protein'],
  ['щука', 'shchuka'],
  ['Изолят 90', 'izolyat 90'],
])('transliteration spells %p as %p', (typed, meant) => {
  expect(transliterate(typed)).toBe(meant);
});

// Layout comes before transliteration; results equal to the typed text are dropped.
test.each([
  ['ghjntby', ['протеин', 'гхджнтбй']],
  ['protein', ['зкщеушт', 'протеин']],
  // Digits and marks read the same on both layouts and in both alphabets.
  ['2024', []],
  ['   ', []],
])('a text that finds nothing is tried again as %p → %p', (typed, alternatives) => {
  expect(searchAlternatives(typed)).toEqual(alternatives);
});
