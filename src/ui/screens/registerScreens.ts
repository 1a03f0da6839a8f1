import { registerPlaceholderScreen } from '../../logic/navigation/screenRegistry';
import { registerProductScreens } from './catalog/details/registerProductScreens';
import { registerCartScreens } from './cart/registerCartScreens';
import { registerCatalogScreens } from './catalog/registerCatalogScreens';
import { registerHomeScreens } from './home/registerHomeScreens';
import { registerClubScreens } from './lk/club/registerClubScreens';
import { registerLkScreens } from './lk/registerLkScreens';
import { registerOrderScreens } from './order/registerOrderScreens';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { registerContentScreens } from './news/registerContentScreens';
import { registerFavoriteScreens } from './favorites/registerFavoriteScreens';

/** Names every built screen for its route; the main application calls it once. */
export function registerScreens(): void {
  registerPlaceholderScreen(ScreenPlaceholder);
  registerHomeScreens();
  registerCatalogScreens();
  registerProductScreens();
  registerCartScreens();
  registerLkScreens();
  registerClubScreens();
  registerOrderScreens();
  registerContentScreens();
  registerFavoriteScreens();
}
