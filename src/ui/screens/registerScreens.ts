import {
  registerPlaceholderScreen,
  registerRouteScreens,
} from '../../logic/navigation/screenRegistry';
import { registerCartParts } from './cart/registerCartParts';
import { registerFavoriteParts } from './favorites/registerFavoriteParts';
import { registerHomeListItems } from './home/items/registerHomeListItems';
import { registerClubParts } from './lk/club/registerClubParts';
import { registerLkParts } from './lk/registerLkParts';
import { ROUTE_SCREENS } from './routeScreens';
import { ScreenPlaceholder } from './ScreenPlaceholder';

/** Names every screen for its route and hands the areas' parts in; the main application calls it once. */
export function registerScreens(): void {
  registerPlaceholderScreen(ScreenPlaceholder);
  registerRouteScreens(ROUTE_SCREENS);
  registerHomeListItems();
  registerCartParts();
  registerLkParts();
  registerClubParts();
  registerFavoriteParts();
}
