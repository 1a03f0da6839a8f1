/*
 * Draws the recently opened products as a headed horizontal row that follows the store. A change
 * in the store triggers a new render, in which the stored products are converted to the card type
 * that HorizontalListItem takes. The clear button only calls the store, and the strip vanishes
 * once the emptied list comes back through the subscription.
 */
import { useCallback, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MainCatalogProduct } from '../../../entities/api/MainCatalogProduct';
import { useShopServices } from '../../../logic/services/ShopServices';
import { usePalette } from '../../theme/palette';
import { HorizontalListItem } from '../home/items/HorizontalListItem';

/**
 * Screen readers get this text as written, while the visible heading is upper-cased.
 */
export const RECENTLY_VIEWED_TITLE = 'Вы смотрели';
export const CLEAR_RECENTLY_VIEWED = 'Очистить';

/** The products opened last, newest first, with the button that forgets them; nothing while none. */
export function RecentlyViewedStrip(): ReactElement | null {
  const palette = usePalette();
  const { recentlyViewed } = useShopServices();
  // React subscribes anew whenever it is given a different function, so this one stays the same
  // until the store itself changes.
  const subscribe = useCallback(
    (listener: () => void) => recentlyViewed.subscribe(listener),
    [recentlyViewed],
  );
  // `getViewed` must return the same array until the list changes: React compares snapshots by
  // identity, and a fresh array at each call would make it render without end.
  const viewed = useSyncExternalStore(subscribe, () => recentlyViewed.getViewed());
  const products = useMemo(
    () => viewed.map((item) => MainCatalogProduct.fromProduct(item.product)),
    [viewed],
  );
  // This return has to stay below the hooks, because React needs the same hooks on each render,
  // whether the list is empty or not.
  if (products.length === 0) return null;
  return (
    <View testID="recently-viewed">
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          accessibilityLabel={RECENTLY_VIEWED_TITLE}
          style={[styles.title, { color: palette.color('main_screen_header_text') }]}
        >
          {RECENTLY_VIEWED_TITLE.toUpperCase()}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => recentlyViewed.clear()} hitSlop={8}>
          <Text style={[styles.clear, { color: palette.color('main_screen_header_text') }]}>
            {CLEAR_RECENTLY_VIEWED}
          </Text>
        </Pressable>
      </View>
      <HorizontalListItem
        products={products}
        title={RECENTLY_VIEWED_TITLE}
        testID="recently-viewed-strip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', letterSpacing: 0.5, flexShrink: 1 },
  clear: { fontSize: 15, paddingLeft: 16, textDecorationLine: 'underline' },
});
