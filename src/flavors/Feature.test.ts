import shipped from '../../flavors/tessa.json';
import { Feature, flavorFeatures } from './Feature';

test('the shipped flavor file enables all four features', () => {
  expect(flavorFeatures(shipped.features)).toEqual([
    Feature.cart,
    Feature.search,
    Feature.lk,
    Feature.favorite,
  ]);
});

test('the features come in their fixed order, whatever the file lists', () => {
  expect(flavorFeatures(['lk', 'cart'])).toEqual([Feature.cart, Feature.lk]);
  expect(flavorFeatures([])).toEqual([]);
});

test('an unknown feature fails the start with its name', () => {
  expect(() => flavorFeatures(['cart', 'wishlist'])).toThrow('Unknown feature "wishlist"');
});
