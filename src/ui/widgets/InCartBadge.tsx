import { StyleSheet, Text } from 'react-native';

import { usePalette } from '../theme/palette';
import { useCartAmount } from './useCartAmount';

export const inCartText = (amount: number) => `В корзине: ${amount}`;

/** "В корзине: N" under a product's price while the product is in the cart; nothing otherwise. */
export function InCartBadge({ productId }: { productId: string }) {
  const palette = usePalette();
  const amount = useCartAmount(productId);
  if (amount <= 0) return null;
  return (
    <Text
      testID={`in-cart-${productId}`}
      numberOfLines={1}
      style={[styles.text, { color: palette.color('catalog_product_text') }]}
    >
      {inCartText(amount)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 13, fontWeight: '600', marginTop: 2 } });
