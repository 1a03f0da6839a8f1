import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '../../utils/colors';

/** What the price block needs of a priced record. */
export interface PriceSource {
  getPriceFormatted(): string;
  getOldPriceFormatted(): string;
}

export interface PriceTextProps {
  price: PriceSource;
  priceColor: Color;
  oldPriceColor: Color;
  /** The product details variant. */
  isLarge?: boolean;
}

/** The old price, struck through when there is one, above the price. */
export function PriceText({ price, priceColor, oldPriceColor, isLarge = false }: PriceTextProps) {
  const old = price.getOldPriceFormatted();
  return (
    <View style={styles.column}>
      {old !== '' && (
        <Text
          testID="price-old"
          numberOfLines={1}
          style={[styles.old, { color: oldPriceColor, fontSize: isLarge ? 14 : 13 }]}
        >
          {old}
        </Text>
      )}
      <Text
        testID="price"
        numberOfLines={1}
        style={[{ color: priceColor }, isLarge ? styles.large : styles.small]}
      >
        {price.getPriceFormatted()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  old: { textDecorationLine: 'line-through' },
  large: { fontSize: 20, fontWeight: '700' },
  small: { fontSize: 16, fontWeight: '400' },
});
