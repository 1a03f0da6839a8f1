import { registerListItem } from '../../list_item/listItemRegistry';
import { favoriteProductItem } from './FavoriteProductItem';

/** The favourite's row as the list item of a `FavoriteProduct`. */
export function registerFavoriteParts(): void {
  registerListItem('FavoriteProduct', favoriteProductItem);
}
