import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MainCatalogProduct } from '../../../../entities/api/MainCatalogProduct';
import {
  MainCatalogProductItem,
  PRODUCT_CARD_HEIGHT,
  PRODUCT_CARD_MARGIN,
  productCardWidth,
} from './MainCatalogProductItem';
import { hasFinePointer } from '../../../../utils/finePointer';
import { useScreenSize } from '../../../../utils/useScreenSize';
import { usePalette } from '../../../theme/palette';
import { ChevronBackIcon, ChevronForwardIcon } from '../../../widgets/Icons';
import type { ScrollableList } from '../../../widgets/useFadingScrollBar';
import { useFadingScrollBar } from '../../../widgets/useFadingScrollBar';
import { useStripArrowKeys } from './useStripArrowKeys';

export interface HorizontalListItemProps {
  products: readonly MainCatalogProduct[];
  /** The strip's heading: the previous and next buttons name the strip they move. */
  title?: string;
  testID?: string;
}

const STRIP_PADDING = 8;
// A phone shows about two cards: the first screenful and a little more are drawn at once, the rest
// as the strip scrolls near them.
const CARDS_AT_ONCE = 4;
const ARROW_SIZE = 40;

const keyOf = (product: MainCatalogProduct) => `product_${product.id}`;

/** The name of a strip's button that shows its previous or next cards. */
export function stripButtonLabel(direction: 1 | -1, title: string | undefined): string {
  const name = direction === 1 ? 'Следующие товары' : 'Предыдущие товары';
  return title ? `${name}: ${title}` : name;
}

interface StripPosition {
  offset: number;
  content: number;
  shown: number;
}

/**
 * One home-screen strip: the product cards side by side in a row that scrolls sideways. With a
 * mouse, which cannot swipe it, buttons at its ends and the arrow keys move it.
 */
export function HorizontalListItem({
  products,
  title,
  testID,
}: HorizontalListItemProps): ReactElement {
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
  const [withButtons] = useState(hasFinePointer);
  // Where the strip is, as its last scroll, layout and content size told; the ends decide the
  // buttons' look.
  const position = useRef<StripPosition>({ offset: 0, content: 0, shown: 0 });
  const [ends, setEnds] = useState({ atStart: true, atEnd: true });
  const list = useRef<FlatList<MainCatalogProduct> | null>(null);
  const update = useCallback((change: Partial<StripPosition>) => {
    const next = { ...position.current, ...change };
    position.current = next;
    // A pixel of rounding is no room left.
    const atStart = next.offset <= 1;
    const atEnd = next.offset + next.shown >= next.content - 1;
    setEnds((old) => (old.atStart === atStart && old.atEnd === atEnd ? old : { atStart, atEnd }));
  }, []);

  const scrollTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: true }),
    [],
  );
  // By all but one of the cards in view.
  const movePage = useCallback(
    (direction: 1 | -1) => {
      const { offset, content, shown } = position.current;
      const end = Math.max(0, content - shown);
      const page = Math.max(step, shown - step);
      scrollTo(Math.min(end, Math.max(0, offset + direction * page)));
    },
    [step, scrollTo],
  );
  const arrowKeys = useStripArrowKeys(step, scrollTo);
  const scrollBar = useFadingScrollBar();
  const setList = useCallback(
    (node: FlatList<MainCatalogProduct> | null) => {
      list.current = node;
      const scrollable = node as ScrollableList | null;
      scrollBar.ref?.(scrollable);
      arrowKeys(scrollable);
    },
    [scrollBar, arrowKeys],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollBar.onScroll?.();
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      update({
        offset: contentOffset.x,
        content: contentSize.width,
        shown: layoutMeasurement.width,
      });
    },
    [scrollBar, update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => update({ shown: event.nativeEvent.layout.width }),
    [update],
  );
  const onContentSizeChange = useCallback((content: number) => update({ content }), [update]);

  return (
    <View>
      {withButtons && (
        <StripButton
          direction={-1}
          title={title}
          atEnd={ends.atStart}
          onPress={() => movePage(-1)}
        />
      )}
      <FlatList
        ref={setList}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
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
      {withButtons && (
        <StripButton direction={1} title={title} atEnd={ends.atEnd} onPress={() => movePage(1)} />
      )}
    </View>
  );
}

interface StripButtonProps {
  direction: 1 | -1;
  title: string | undefined;
  /** The strip shows its end on this side: the button stays (and keeps the focus), faded. */
  atEnd: boolean;
  onPress: () => void;
}

function StripButton({ direction, title, atEnd, onPress }: StripButtonProps) {
  const palette = usePalette();
  const iconColor = palette.color('common_text_color');
  const Icon = direction === 1 ? ChevronForwardIcon : ChevronBackIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stripButtonLabel(direction, title)}
      onPress={onPress}
      style={[
        styles.arrow,
        direction === 1 ? styles.arrowEnd : styles.arrowStart,
        atEnd && styles.arrowAtEnd,
        { backgroundColor: palette.color('catalog_product_background') },
      ]}
    >
      <Icon color={iconColor} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_PADDING, paddingBottom: 8 },
  arrow: {
    position: 'absolute',
    zIndex: 1,
    top: (PRODUCT_CARD_HEIGHT - ARROW_SIZE) / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arrowAtEnd: { opacity: 0.4 },
  arrowStart: { left: 4 },
  arrowEnd: { right: 4 },
});
