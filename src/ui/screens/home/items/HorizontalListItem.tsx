import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MainCatalogProduct } from '../../../../entities/api/MainCatalogProduct';
import { MainCatalogProductItem } from './MainCatalogProductItem';

export interface HorizontalListItemProps {
  products: readonly MainCatalogProduct[];
  testID?: string;
}

/** One home-screen strip: the product cards side by side in a row that scrolls sideways. */
export function HorizontalListItem({ products, testID }: HorizontalListItemProps): ReactElement {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator
      persistentScrollbar={false}
      contentContainerStyle={styles.row}
    >
      {products.map((product) => (
        <MainCatalogProductItem key={`product_${product.id}`} product={product} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingBottom: 8 },
});
