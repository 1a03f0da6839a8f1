import { Pressable, StyleSheet } from 'react-native';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { Favorites } from '../../logic/favorites/Favorites';
import { pressedState } from '../../utils/pressedState';
import { usePalette } from '../theme/palette';
import { HeartIcon, HeartOutlineIcon } from './Icons';
import { showTextSnackBar } from './snackBar';
import { useIsFavorite } from './useFavorites';
import { useShopServices } from '../../logic/services/ShopServices';

export const ADD_TO_FAVORITES = 'Добавить в избранное';
export const REMOVE_FROM_FAVORITES = 'Убрать из избранного';
export const FAVORITE_ADDED = 'Товар добавлен в избранное';
export const FAVORITE_REMOVED = 'Товар удалён из избранного';

/** Takes the product out of the favourites and says so. */
export function removeFavorite(favorites: Favorites, id: string): void {
  favorites.remove(id);
  showTextSnackBar(FAVORITE_REMOVED);
}

/** The product screen's heart: keeps the product for later, or lets it go, and says which. */
export function FavoriteButton({ product }: { product: CatalogProduct }) {
  const palette = usePalette();
  const { favorites } = useShopServices();
  const isFavorite = useIsFavorite(product.id);
  const color = palette.color('detail_screen_favorite_icon');
  const Icon = isFavorite ? HeartIcon : HeartOutlineIcon;
  return (
    <Pressable
      testID="favorite-toggle"
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? REMOVE_FROM_FAVORITES : ADD_TO_FAVORITES}
      {...pressedState(isFavorite)}
      hitSlop={6}
      onPress={() =>
        showTextSnackBar(favorites.toggle(product) ? FAVORITE_ADDED : FAVORITE_REMOVED)
      }
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon color={color} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
