import { Feature, flavorFeatures } from './Feature';

test.each([
  [
    ['lk', 'cart'],
    [Feature.cart, Feature.lk],
  ],
  [
    ['favorite', 'search', 'cart', 'lk'],
    [Feature.cart, Feature.search, Feature.lk, Feature.favorite],
  ],
  [['search', 'search'], [Feature.search]],
  [[], []],
])('the features %p come in their fixed order, each once', (names, features) => {
  expect(flavorFeatures(names)).toEqual(features);
});

test('an unknown feature fails the start with its name', () => {
  expect(() => flavorFeatures(['cart', 'wishlist'])).toThrow('Unknown feature "wishlist"');
});
