import { memo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainCatalogProduct } from '../../../../entities/api/MainCatalogProduct';
import { checkProductAmountAndAddToCart } from '../../../../logic/cart/Cart';
import { reportError } from '../../../../logic/crash/crashReporting';
import { scheduleCartNotification } from '../../../../logic/notifications/cartReminder';
import { isTabletSize } from '../../../../utils/platform';
import { WHITE, withAlpha } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { openProductDetails } from '../../../list_item/commonItemProductBody';
import { ProductTitleAndPrice } from '../../../list_item/ProductTitleAndPrice';
import { chooseIcon } from '../../../widgets/chooseIcon';
import { FavoriteMark } from '../../../widgets/FavoriteMark';
import { InCartBadge } from '../../../widgets/InCartBadge';
import { ShoppingBasketIcon } from '../../../widgets/Icons';
import { addToCartLabel } from '../../../widgets/CommonIconButton';
import { IncrementWidget, IncrementWidgetController } from '../../../widgets/IncrementWidget';
import { RemotePlaceholderImage } from '../../../widgets/RemotePlaceholderImage';
import { RippleTap } from '../../../widgets/RippleTap';
import { showCartSnackBar } from '../../../widgets/cartSnackBar';
import { useScreenSize } from '../../../../utils/useScreenSize';
import { useShopServices } from '../../../../logic/services/ShopServices';

export const PRODUCT_CARD_HEIGHT = 330;
/** Space on each side of a card in its strip. */
export const PRODUCT_CARD_MARGIN = 4;

/** The card width: the screen ÷ 2.2 on phones, ÷ 4 on tablets. */
export function productCardWidth(width: number, height: number): number {
  return width / (isTabletSize(width, height) ? 4 : 2.2);
}

/** Puts the chosen amount into the cart, offers to open the cart and arms the cart reminder. */
export async function addMainProductToCart(
  product: MainCatalogProduct,
  amount: number,
): Promise<void> {
  await checkProductAmountAndAddToCart(product, amount);
  showCartSnackBar();
  await scheduleCartNotification();
}

export interface MainCatalogProductItemProps {
  product: MainCatalogProduct;
}

/** A product card of a home-screen strip: picture, title, price, and for buyable goods amount and basket. */
export const MainCatalogProductItem = memo(function MainCatalogProductItem({
  product,
}: MainCatalogProductItemProps): ReactElement {
  const { catalog } = useShopServices();
  const palette = usePalette();
  const { width, height } = useScreenSize();
  const controller = useRef<IncrementWidgetController | null>(null);
  controller.current ??= new IncrementWidgetController(1);
  const cardColor = palette.color('catalog_product_background');
  const basketColor = palette.color('catalog_product_cart');
  const mark = chooseIcon(product);

  const addToCart = () =>
    addMainProductToCart(product, controller.current?.value ?? 1).catch((error: unknown) =>
      reportError(error, 'add to cart'),
    );

  return (
    <View
      testID={`home-product-${product.id}`}
      style={[
        styles.card,
        {
          width: productCardWidth(width, height),
          backgroundColor: cardColor,
          borderColor: cardColor,
        },
      ]}
    >
      <View style={styles.picture}>
        <RemotePlaceholderImage
          url={product.image ? catalog.imageUrl(product.image) : ''}
          alt={product.title}
        />
        <FavoriteMark productId={product.id} />
      </View>
      <View style={styles.texts}>
        <ProductTitleAndPrice title={product.title} price={product} titleStyle={styles.title} />
        <InCartBadge productId={product.id} />
      </View>
      <RippleTap
        testID={`home-open-${product.id}`}
        accessibilityLabel={product.title}
        onPress={() => openProductDetails(product.id)}
      />
      {mark !== null && (
        <View style={styles.mark} pointerEvents="none">
          {mark}
        </View>
      )}
      {product.isBuy && (
        <View style={styles.controls} pointerEvents="box-none">
          <IncrementWidget
            controller={controller.current}
            testID={`home-increment-${product.id}`}
          />
          <Pressable
            testID={`home-add-${product.id}`}
            accessibilityRole="button"
            accessibilityLabel={addToCartLabel(product.title)}
            hitSlop={6}
            onPress={addToCart}
            android_ripple={{ color: withAlpha(basketColor, 50), borderless: true, radius: 22 }}
            style={({ pressed }) => [styles.basket, pressed && styles.pressed]}
          >
            <ShoppingBasketIcon color={basketColor} size={28} />
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: PRODUCT_CARD_HEIGHT,
    borderTopWidth: 3,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderRadius: 8,
    marginHorizontal: PRODUCT_CARD_MARGIN,
    overflow: 'hidden',
  },
  picture: { backgroundColor: WHITE, borderRadius: 6, overflow: 'hidden' },
  texts: { paddingHorizontal: 4, paddingTop: 6 },
  title: { lineHeight: 19, marginBottom: 4 },
  mark: { position: 'absolute', top: 0, left: 0 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  basket: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
