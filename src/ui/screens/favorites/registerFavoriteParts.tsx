import { registerListItem } from '../../list_item/listItemRegistry';
import { onDemandScreen } from '../lazyScreen';

/** The favourite's row as the list item of a `FavoriteProduct`. */
export function registerFavoriteParts(): void {
  // Favourite rows are drawn only inside the favourites screen: their code comes with it.
  const FavoriteProductItem = onDemandScreen('FavoriteProductItem');
  registerListItem('FavoriteProduct', (favorite) => (
    <FavoriteProductItem key={`favorite_product_${favorite.id}`} favorite={favorite} />
  ));
}
