import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '../theme/palette';
import { PriceText, type PriceTextProps } from '../widgets/PriceText';

export interface ProductTitleAndPriceProps {
  title: string;
  price: PriceTextProps['price'];
  /** Line height and the space below the title, which differ between list rows and home cards. */
  titleStyle: StyleProp<TextStyle>;
}

/** A product's title, up to three lines, above its price. */
export function ProductTitleAndPrice({
  title,
  price,
  titleStyle,
}: ProductTitleAndPriceProps): ReactElement {
  const palette = usePalette();
  return (
    <>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, titleStyle, { color: palette.color('catalog_product_text') }]}
      >
        {title}
      </Text>
      <PriceText
        price={price}
        priceColor={palette.color('catalog_product_price')}
        oldPriceColor={palette.color('catalog_product_price_old')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
});
