import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { RemoteLoaderImage } from '../../../widgets/RemoteLoaderImage';
import {
  galleryLoops,
  galleryPageCount,
  galleryPictureIndex,
  galleryStartPage,
  pageAtOffset,
} from './galleryPaging';
import { ProductHitNewDiscount } from './ProductHitNewDiscount';
import type { ProductMarks } from './markStack';

/** The name of the scrolling row of pictures, a tab stop of its own. */
export const GALLERY_LABEL = 'Фотографии товара';

export interface ProductImagesCarouselProps {
  /** Absolute picture addresses, one page each. */
  images: readonly string[];
  /** The product's title: each picture's alternative text. */
  title: string;
  /** Page width: the gallery turns one screen-wide page at a time. */
  width: number;
  height: number;
  /** The picture to start on. */
  initialIndex: number;
  onPageChanged: (index: number) => void;
  marks: ProductMarks;
}

/** The product's pictures, one per page, looping when there are several, with page dots and marks. */
export function ProductImagesCarousel({
  images,
  title,
  width,
  height,
  initialIndex,
  onPageChanged,
  marks,
}: ProductImagesCarouselProps) {
  const palette = usePalette();
  const count = images.length;
  const [current, setCurrent] = useState(() => galleryPictureIndex(count, initialIndex));
  const currentRef = useRef(current);
  const pages = useRef(Array.from({ length: galleryPageCount(count) }, (_, i) => i)).current;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = galleryPictureIndex(
        count,
        pageAtOffset(event.nativeEvent.contentOffset.x, width),
      );
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      onPageChanged(index);
    },
    [count, width, onPageChanged],
  );

  return (
    <View
      style={[styles.gallery, { width, height, backgroundColor: WHITE }]}
      testID="product-gallery"
    >
      {count > 0 && (
        <FlatList
          data={pages}
          horizontal
          // Reachable by keyboard, so that its pictures can be scrolled without a pointer.
          focusable
          role="group"
          aria-label={GALLERY_LABEL}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          decelerationRate="fast"
          initialScrollIndex={galleryStartPage(count, initialIndex)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          windowSize={3}
          maxToRenderPerBatch={2}
          keyExtractor={(page) => `${Math.floor(page / count)}:${images[page % count]}`}
          renderItem={({ item: page }) => (
            <View style={{ width, height }}>
              <RemoteLoaderImage
                url={images[galleryPictureIndex(count, page)]}
                fit="contain"
                alt={title}
              />
            </View>
          )}
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
      )}
      <ProductHitNewDiscount {...marks} />
      {galleryLoops(count) && (
        <View style={styles.dots} pointerEvents="none" testID="gallery-dots">
          {images.map((url, index) => (
            <View
              key={url + index}
              testID={index === current ? 'gallery-dot-selected' : 'gallery-dot'}
              style={[
                styles.dot,
                {
                  backgroundColor: palette.color(
                    index === current
                      ? 'detail_screen_dot_indicator_selected'
                      : 'detail_screen_dot_indicator',
                  ),
                },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
