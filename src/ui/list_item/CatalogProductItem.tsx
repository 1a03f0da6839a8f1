import { memo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import { checkProductAmountAndAddToCart } from '../../logic/cart/Cart';
import { reportError } from '../../logic/crash/crashReporting';
import { scheduleCartNotification } from '../../logic/notifications/cartReminder';
import { withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { showCartSnackBar } from '../widgets/cartSnackBar';
import { addToCartLabel } from '../widgets/CommonIconButton';
import { BasketIcon } from '../widgets/Icons';
import { IncrementWidget, IncrementWidgetController } from '../widgets/IncrementWidget';
import { ProductRowBody } from './commonItemProductBody';

/** Puts the chosen amount into the cart, then offers to open it. */
export async function addToCartFromList(product: CatalogProduct, amount: number): Promise<void> {
  await checkProductAmountAndAddToCart(product, amount);
  showCartSnackBar();
  await scheduleCartNotification();
}

export interface CatalogProductItemProps {
  product: CatalogProduct;
  /** A long press on the card (the favourites' offer to remove). */
  onLongPress?: () => void;
}

/** A product in a catalog or search list: the product card with an amount control and a basket button. */
export const CatalogProductItem = memo(function CatalogProductItem({
  product,
  onLongPress,
}: CatalogProductItemProps): ReactElement {
  const palette = usePalette();
  const controller = useRef<IncrementWidgetController | null>(null);
  controller.current ??= new IncrementWidgetController(1);
  const basketColor = palette.color('catalog_product_cart');
  const basket = (
    <Pressable
      testID={`add-to-cart-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={addToCartLabel(product.title)}
      hitSlop={6}
      onPress={() =>
        addToCartFromList(product, controller.current?.value ?? 1).catch((error: unknown) =>
          reportError(error, 'add to cart'),
        )
      }
      android_ripple={{ color: withAlpha(basketColor, 50), borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.basket, pressed && styles.pressed]}
    >
      <BasketIcon color={basketColor} size={28} />
    </Pressable>
  );
  return (
    <ProductRowBody
      item={product}
      onLongPress={onLongPress}
      actionButton={basket}
      amountControl={
        <IncrementWidget controller={controller.current} testID={`increment-${product.id}`} />
      }
    />
  );
});

const styles = StyleSheet.create({
  basket: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
