// Kept for tests written against the former place.
export { setUpFlavorForTests, TEST_BASE_URL } from '../../../flavors/testing/flavorForTests';
