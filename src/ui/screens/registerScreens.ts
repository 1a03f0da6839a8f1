import { registerProductScreens } from './catalog/details/registerProductScreens';
import { registerCartScreens } from './cart/registerCartScreens';
import { registerCatalogScreens } from './catalog/registerCatalogScreens';
import { registerHomeScreens } from './home/registerHomeScreens';
import { registerContentScreens } from './news/registerContentScreens';

/** Names every built screen for its route; the main application calls it once. */
export function registerScreens(): void {
  registerHomeScreens();
  registerCatalogScreens();
  registerProductScreens();
  registerCartScreens();
  registerContentScreens();
}
