import { memo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import { checkProductAmountAndAddToCart } from '../../logic/cart/Cart';
import type { Color } from '../../utils/colors';
import { paletteColor, withAlpha } from '../../utils/styles';
import { showCartSnackBar } from '../screens/cart/cartSnackBar';
import { IncrementWidget, IncrementWidgetController } from '../widgets/IncrementWidget';
import { ProductRowBody } from './commonItemProductBody';

function BasketIcon({ color }: { color: Color }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" testID="icon-basket">
      <Path
        fill={color}
        d="M17.21 9l-4.38-6.56a.993.993 0 0 0-.83-.42c-.32 0-.64.14-.83.43L6.79 9H2c-.55 0-1 .45-1 1 0 .09.01.18.04.27l2.54 9.27c.23.84 1 1.46 1.92 1.46h13c.92 0 1.69-.62 1.93-1.46l2.54-9.27L23 10c0-.55-.45-1-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
      />
    </Svg>
  );
}

/** Puts the chosen amount into the cart, then offers to open it. */
export async function addToCartFromList(product: CatalogProduct, amount: number): Promise<void> {
  await checkProductAmountAndAddToCart(product, amount);
  showCartSnackBar();
}

export interface CatalogProductItemProps {
  product: CatalogProduct;
}

/** A product in a catalog or search list: the product card with an amount control and a basket button. */
export const CatalogProductItem = memo(function CatalogProductItem({
  product,
}: CatalogProductItemProps): ReactElement {
  const controller = useRef<IncrementWidgetController | null>(null);
  controller.current ??= new IncrementWidgetController(1);
  const basketColor = paletteColor('catalog_product_cart');
  const basket = (
    <Pressable
      testID={`add-to-cart-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel="В корзину"
      hitSlop={6}
      onPress={() => void addToCartFromList(product, controller.current?.value ?? 1)}
      android_ripple={{ color: withAlpha(basketColor, 50), borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.basket, pressed && styles.pressed]}
    >
      <BasketIcon color={basketColor} />
    </Pressable>
  );
  return (
    <ProductRowBody
      item={product}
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
