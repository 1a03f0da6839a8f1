import type { FavoriteProduct } from '../../../logic/favorites/FavoriteProduct';
import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { registerListItem } from '../../list_item/listItemRegistry';
import { onDemandScreen } from '../lazyScreen';
import { favoriteProductItem } from './FavoriteProductItem';

/** Names the favourites screen for "/favorites" and the favourite's row as its list item. */
export function registerFavoriteScreens(): void {
  registerScreen('/favorites', onDemandScreen('FavoritesState'));
  registerListItem<FavoriteProduct>('FavoriteProduct', favoriteProductItem);
}
