import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { CartProduct } from '../../logic/cart/Cart';
import { navigate } from '../../logic/navigation/navigation';
import { isIOS } from '../../utils/platform';
import { WHITE } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { chooseIcon } from '../widgets/chooseIcon';
import { FavoriteMark } from '../widgets/FavoriteMark';
import { InCartBadge } from '../widgets/InCartBadge';
import { RemotePlaceholderImage } from '../widgets/RemotePlaceholderImage';
import { OrderLaterButton } from './OrderLaterButton';
import { ProductTitleAndPrice } from './ProductTitleAndPrice';
import { useShopServices } from '../../logic/services/ShopServices';

export const PRODUCT_NOT_AVAILABLE = 'Товар недоступен';

export function openProductDetails(productId: string): void {
  void navigate('/product_details', {
    argument: new NavigateArgument({ id: productId, title: '' }),
  });
}

export interface ProductRowBodyProps {
  /** A catalog product, or a cart line whose wrapped product gives the fields. */
  item: CatalogProduct | CartProduct;
  actionButton: ReactNode;
  amountControl: ReactNode;
  /** The shop no longer has the product: its picture greyed, "Товар недоступен" and the action button. */
  unavailable?: boolean;
  /** A long press on the card (the favourites' offer to remove). */
  onLongPress?: () => void;
}

/** The product card shared by catalog, search and cart rows. */
export const ProductRowBody = memo(function ProductRowBody({
  item,
  actionButton,
  amountControl,
  unavailable = false,
  onLongPress,
}: ProductRowBodyProps): ReactElement {
  const services = useShopServices();
  const palette = usePalette();
  const isCartRow = item instanceof CartProduct;
  const product = isCartRow ? item.product : item;
  const cardColor = palette.color('catalog_product_background');
  const mark = isCartRow ? null : chooseIcon(product);
  const open = () => openProductDetails(product.id);

  let controls: ReactNode;
  if (unavailable || (isCartRow && product.isBuy && services.cart.getAmount(product.id) <= 0)) {
    controls = (
      <>
        <Text
          style={[styles.unavailable, { color: palette.color('detail_screen_description_text') }]}
        >
          {PRODUCT_NOT_AVAILABLE}
        </Text>
        {actionButton}
      </>
    );
  } else if (!product.isBuy) {
    controls = (
      <View style={styles.wide}>
        <OrderLaterButton product={product} customFontSize={13} />
      </View>
    );
  } else {
    controls = (
      <>
        {amountControl}
        <View style={styles.gap} />
        {actionButton}
      </>
    );
  }

  return (
    <View
      testID={`product-row-${product.id}`}
      style={[styles.ground, { backgroundColor: palette.color('catalog_screen_background') }]}
    >
      <View style={[styles.card, { backgroundColor: cardColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={product.title}
          onPress={open}
          onLongPress={onLongPress}
          style={[styles.picture, { borderColor: cardColor }]}
        >
          <View style={[styles.pictureGround, unavailable && styles.greyed]}>
            <RemotePlaceholderImage
              url={product.image ? services.catalog.imageUrl(product.image) : ''}
              alt={product.title}
            />
          </View>
          {mark !== null && (
            <View style={styles.mark} pointerEvents="none">
              {mark}
            </View>
          )}
          <FavoriteMark productId={product.id} />
        </Pressable>
        <View style={styles.side}>
          {/* The picture is the card's button; the texts open the product too, for a pointer only. */}
          <Pressable
            accessible={false}
            focusable={false}
            onPress={open}
            onLongPress={onLongPress}
            style={({ pressed }) => [styles.texts, isIOS && pressed && styles.pressed]}
          >
            <ProductTitleAndPrice title={product.title} price={item} titleStyle={styles.title} />
            {!isCartRow && <InCartBadge productId={product.id} />}
          </Pressable>
          <View style={styles.controls}>{controls}</View>
        </View>
      </View>
    </View>
  );
});

/** The product row: an action button and an amount control around the card of a catalog product or cart line. */
export const commonItemProductBody = (
  actionButton: ReactNode,
  amountControl: ReactNode,
  item: CatalogProduct | CartProduct,
): ReactElement => (
  <ProductRowBody item={item} actionButton={actionButton} amountControl={amountControl} />
);

const styles = StyleSheet.create({
  ground: { flex: 1, paddingHorizontal: 8, paddingVertical: 4 },
  wide: { flex: 1, minWidth: 0 },
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 1,
  },
  picture: { flex: 6, borderTopWidth: 6, borderLeftWidth: 6, borderBottomWidth: 6 },
  pictureGround: {
    flex: 1,
    backgroundColor: WHITE,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', top: 0, left: 0 },
  greyed: { opacity: 0.4 },
  side: { flex: 7, paddingLeft: 12, paddingRight: 10, paddingVertical: 8 },
  texts: { flex: 1 },
  pressed: { opacity: 0.6 },
  title: { lineHeight: 20, marginBottom: 6 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    minHeight: 40,
  },
  gap: { width: 8 },
  unavailable: { fontSize: 16, flexShrink: 1 },
});
