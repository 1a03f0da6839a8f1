import { useSyncExternalStore } from 'react';

import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import type { FavoriteProduct } from '../../logic/favorites/FavoriteProduct';
import { Favorites } from '../../logic/favorites/Favorites';

const NONE: readonly FavoriteProduct[] = [];
const noChange = () => () => undefined;

function subscribe(listener: () => void): () => void {
  return Favorites.instance.subscribe(listener);
}

/** The favourites, newest first, following every change; none when the flavor has no favourites. */
export function useFavorites(): readonly FavoriteProduct[] {
  const on = useShopSettings().hasFavorite;
  return useSyncExternalStore(
    on ? subscribe : noChange,
    on ? () => Favorites.instance.getFavorites() : () => NONE,
  );
}

/** Whether the product is a favourite, following every change; false when the flavor has none. */
export function useIsFavorite(id: string): boolean {
  const on = useShopSettings().hasFavorite;
  return useSyncExternalStore(on ? subscribe : noChange, () =>
    on ? Favorites.instance.isFavorite(id) : false,
  );
}
