import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { MainCatalogProduct } from '../../../../entities/api/MainCatalogProduct';
import {
  MainCatalogProductItem,
  PRODUCT_CARD_MARGIN,
  productCardWidth,
} from './MainCatalogProductItem';
import { useScreenSize } from '../../../../utils/useScreenSize';
import { useFadingScrollBar } from '../../../widgets/useFadingScrollBar';

export interface HorizontalListItemProps {
  products: readonly MainCatalogProduct[];
  testID?: string;
}

const STRIP_PADDING = 8;
// A phone shows about two cards: the first screenful and a little more are drawn at once, the rest
// as the strip scrolls near them.
const CARDS_AT_ONCE = 4;

const keyOf = (product: MainCatalogProduct) => `product_${product.id}`;

/** One home-screen strip: the product cards side by side in a row that scrolls sideways. */
export function HorizontalListItem({ products, testID }: HorizontalListItemProps): ReactElement {
  const { width, height } = useScreenSize();
  const step = productCardWidth(width, height) + 2 * PRODUCT_CARD_MARGIN;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MainCatalogProduct>) => <MainCatalogProductItem product={item} />,
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<MainCatalogProduct> | null | undefined, index: number) => ({
      length: step,
      offset: STRIP_PADDING + step * index,
      index,
    }),
    [step],
  );
  const scrollBar = useFadingScrollBar();
  return (
    <FlatList
      ref={scrollBar.ref}
      onScroll={scrollBar.onScroll}
      scrollEventThrottle={100}
      testID={testID}
      horizontal
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={CARDS_AT_ONCE}
      maxToRenderPerBatch={CARDS_AT_ONCE}
      windowSize={3}
      showsHorizontalScrollIndicator
      persistentScrollbar={false}
      contentContainerStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_PADDING, paddingBottom: 8 },
});
