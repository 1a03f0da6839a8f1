import { useCallback, useSyncExternalStore } from 'react';

import { Feature } from '../../flavors/Feature';
import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import type { FavoriteProduct } from '../../logic/favorites/FavoriteProduct';
import { useShopServices } from '../../logic/services/ShopServices';

const NONE: readonly FavoriteProduct[] = [];
const noChange = () => () => undefined;

/** Follows the favourites when the flavor has them; their database is not reached otherwise. */
function useFavoritesStore() {
  const on = useShopSettings().has(Feature.favorite);
  const services = useShopServices();
  const subscribe = useCallback(
    (listener: () => void) => services.favorites.subscribe(listener),
    [services],
  );
  return { on, services, subscribe: on ? subscribe : noChange };
}

/** The favourites, newest first, following every change; none when the flavor has no favourites. */
export function useFavorites(): readonly FavoriteProduct[] {
  const { on, services, subscribe } = useFavoritesStore();
  return useSyncExternalStore(subscribe, on ? () => services.favorites.getFavorites() : () => NONE);
}

/** Whether the product is a favourite, following every change; false when the flavor has none. */
export function useIsFavorite(id: string): boolean {
  const { on, services, subscribe } = useFavoritesStore();
  return useSyncExternalStore(subscribe, () => (on ? services.favorites.isFavorite(id) : false));
}
