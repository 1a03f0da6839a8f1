import { memo, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FavoriteProduct } from '../../../logic/favorites/FavoriteProduct';
import { WHITE, withAlpha } from '../../theme/styles';
import { CatalogProductItem } from '../../list_item/CatalogProductItem';
import { ProductRowBody } from '../../list_item/commonItemProductBody';
import { removeFavorite } from '../../widgets/FavoriteButton';
import { NATIVE_ANIMATIONS } from '../../widgets/nativeDriver';
import { RowDeleteButton } from '../../widgets/RowDeleteButton';
import { useShopServices } from '../../../logic/services/ShopServices';

export const REMOVE_LABEL = 'Удалить';
export const KEEP_LABEL = 'Отмена';

// How far a row is swiped sideways before it offers to remove the product.
const SWIPE_TO_OFFER = 60;

/**
 * A favourite in its list: the catalog's product row (or, for a product the shop no longer has, the
 * greyed row with "Товар недоступен" and a delete button). A long press or a sideways swipe offers
 * "Удалить".
 */
export const FavoriteProductItem = memo(function FavoriteProductItem({
  favorite,
}: {
  favorite: FavoriteProduct;
}): ReactElement {
  const { product } = favorite;
  const { favorites } = useShopServices();
  const [offered, setOffered] = useState(false);
  const shift = useRef(new Animated.Value(0)).current;
  const swipe = useMemo(() => {
    const settle = () =>
      Animated.spring(shift, { toValue: 0, useNativeDriver: NATIVE_ANIMATIONS }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderMove: (_, { dx }) => shift.setValue(dx),
      onPanResponderRelease: (_, { dx }) => {
        if (Math.abs(dx) >= SWIPE_TO_OFFER) setOffered(true);
        settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [shift]);
  const offer = () => setOffered(true);

  return (
    <View testID={`favorite-row-${product.id}`} style={styles.row} {...swipe.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
        {favorite.isGone ? (
          <ProductRowBody
            item={product}
            unavailable
            onLongPress={offer}
            amountControl={null}
            actionButton={
              <RowDeleteButton
                testID={`favorite-delete-${product.id}`}
                label={REMOVE_LABEL}
                onPress={() => removeFavorite(favorites, product.id)}
              />
            }
          />
        ) : (
          <CatalogProductItem product={product} onLongPress={offer} />
        )}
      </Animated.View>
      {offered && (
        <View testID={`favorite-offer-${product.id}`} style={styles.offer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REMOVE_LABEL}
            onPress={() => removeFavorite(favorites, product.id)}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Text style={styles.removeText}>{REMOVE_LABEL}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={KEEP_LABEL}
            onPress={() => setOffered(false)}
            style={({ pressed }) => [styles.keep, pressed && styles.pressed]}
          >
            <Text style={styles.keepText}>{KEEP_LABEL}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1 },
  pressed: { opacity: 0.5 },
  offer: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: withAlpha(WHITE, 240),
  },
  remove: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#c62828ff',
  },
  removeText: { color: WHITE, fontSize: 16, fontWeight: '600' },
  keep: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginLeft: 8 },
  keepText: { color: '#424242ff', fontSize: 16 },
});
