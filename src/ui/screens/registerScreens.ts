import { registerProductScreens } from './catalog/details/registerProductScreens';
import { registerCatalogScreens } from './catalog/registerCatalogScreens';

/** Names every built screen for its route; the main application calls it once. */
export function registerScreens(): void {
  registerCatalogScreens();
  registerProductScreens();
}
