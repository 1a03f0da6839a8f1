import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { reportError } from '../../../logic/crash/crashReporting';
import { FavoriteProduct } from '../../../logic/favorites/FavoriteProduct';
import { Favorites } from '../../../logic/favorites/Favorites';
import { readFavoritesFirst, refreshFavorites } from '../../../logic/favorites/refreshFavorites';
import { navigate } from '../../../logic/navigation/navigation';
import { Repository } from '../../../logic/repository/Repository';
import { textColor } from '../../theme/styles';
import { CatalogList } from '../../list_item/CatalogList';
import { CommonButton } from '../../widgets/CommonButton';
import { useFavorites } from '../../widgets/useFavorites';
import { BaseScreen, useBaseState } from '../BaseState';

export const FAVORITES_ROUTE = '/favorites';
export const FAVORITES_TITLE = 'Избранное';
export const FAVORITES_LIST_KEY = 'favorites';
export const EMPTY_FAVORITES_TEXT = 'В избранном пока ничего нет';
export const TO_CATALOG_LABEL = 'Перейти в каталог';

function openCatalog(catalog: string): void {
  navigate('/catalog_main', {
    argument: new NavigateArgument({ id: catalog, title: 'Каталог' }),
    replace: true,
  }).catch((error: unknown) => reportError(error, 'favourites to catalog'));
}

function FavoritesBody() {
  const favorites = useFavorites();
  const { config } = useShopSettings();
  // Each opening reads the products again, so that prices and availability are current: the rows
  // in view first, the others after them.
  useEffect(() => {
    void refreshFavorites(Favorites.instance, (id) => Repository.instance.getProductDetails(id));
  }, []);
  if (favorites.length === 0) {
    return (
      <View testID="favorites-empty" style={styles.center}>
        <Text style={[styles.emptyText, textColor()]}>{EMPTY_FAVORITES_TEXT}</Text>
        <CommonButton
          testID="favorites-to-catalog"
          text={TO_CATALOG_LABEL}
          onPress={() => openCatalog(config.catalog)}
        />
      </View>
    );
  }
  return (
    <CatalogList
      entities={favorites}
      listKey={FAVORITES_LIST_KEY}
      loadMore={() => undefined}
      onShown={(shown) =>
        readFavoritesFirst(
          Favorites.instance,
          shown.flatMap((entity) => (entity instanceof FavoriteProduct ? [entity.id] : [])),
        )
      }
    />
  );
}

/** The favourites screen of "/favorites": the kept products, newest first, with current prices. */
export function FavoritesState() {
  // The stored list is read once per run; a screen opened before it arrived waits for it.
  const state = useBaseState<null>(async () => {
    await Favorites.instance.ready();
    return null;
  });
  return (
    <View testID="favorites-screen" style={styles.root}>
      <BaseScreen
        state={state}
        route={FAVORITES_ROUTE}
        title={FAVORITES_TITLE}
        buildBody={() => <FavoritesBody />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
