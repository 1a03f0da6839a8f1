import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { Banner } from '../../../../entities/api/Banner';
import { usePalette } from '../../../theme/palette';
import { animateScroll } from './animateScroll';
import { BannerItem, bannerTitle } from './BannerItem';
import { useScreenSize } from '../../../../utils/useScreenSize';

export const AUTO_PLAY_INTERVAL_MS = 5000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** The carousel is a little taller than a single banner: its ratio is the banner's divided by this. */
export const CAROUSEL_RATIO_DIVISOR = 0.9;
/** How much a page shrinks when it is a whole page away from the centre. */
const ENLARGE_FACTOR = 0.3;
/** Quiet time after the last scroll event before the position counts as settled. */
const SETTLE_MS = 120;

export interface BannerListItemProps {
  banners: readonly Banner[];
  /** Width ÷ height of a banner picture (`bannerAspectRatio`). */
  aspectRatio: number;
}

function Dots({ count, current }: { count: number; current: number }) {
  const palette = usePalette();
  const selected = palette.color('banners_dot_indicator_selected');
  const other = palette.color('banners_dot_indicator');
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`home-banner-dot-${index}`}
          accessibilityState={{ selected: index === current }}
          style={[styles.dot, { backgroundColor: index === current ? selected : other }]}
        />
      ))}
    </View>
  );
}

/**
 * The banner carousel: full-width pages without end, turning by itself every 5 s, with a dot per banner.
 * The scroll content is the banners framed by a copy of the last before and of the first after, so a
 * turn past either end lands on a copy and then jumps, unseen, to the page it copies.
 */
export function BannerListItem({ banners, aspectRatio }: BannerListItemProps): ReactElement {
  const count = banners.length;
  const looped = count > 1;
  const pages = looped ? [banners[count - 1], ...banners, banners[0]] : [...banners];
  const firstPage = looped ? 1 : 0;

  const window = useScreenSize();
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollX = useRef(new Animated.Value(firstPage * width)).current;
  const widthRef = useRef(width);
  const offset = useRef(firstPage * width);
  const page = useRef(firstPage);
  const touching = useRef(false);
  const stopAnimation = useRef<(() => void) | null>(null);
  const autoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const jumpTo = useCallback((target: number) => {
    const x = target * widthRef.current;
    page.current = target;
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  }, []);

  const cancelAuto = useCallback(() => {
    if (autoTimer.current !== null) clearTimeout(autoTimer.current);
    autoTimer.current = null;
  }, []);

  const scheduleAutoRef = useRef<() => void>(() => undefined);

  const settle = useCallback(
    (target: number) => {
      let real = target;
      if (looped && target <= 0) real = count;
      else if (looped && target >= count + 1) real = 1;
      if (real !== target || page.current !== real) jumpTo(real);
      page.current = real;
      setCurrent(real - firstPage);
      scheduleAutoRef.current();
    },
    [looped, count, firstPage, jumpTo],
  );

  scheduleAutoRef.current = () => {
    cancelAuto();
    if (!looped || !mounted.current || touching.current) return;
    autoTimer.current = setTimeout(() => {
      autoTimer.current = null;
      if (touching.current || widthRef.current <= 0) return;
      const target = page.current + 1;
      stopAnimation.current = animateScroll(
        scrollRef.current,
        offset.current,
        target * widthRef.current,
        AUTO_PLAY_ANIMATION_MS,
        () => {
          stopAnimation.current = null;
          offset.current = target * widthRef.current;
          if (mounted.current) settle(target);
        },
      );
    }, AUTO_PLAY_INTERVAL_MS);
  };

  useEffect(() => {
    mounted.current = true;
    scheduleAutoRef.current();
    return () => {
      mounted.current = false;
      cancelAuto();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      stopAnimation.current?.();
      stopAnimation.current = null;
    };
  }, [cancelAuto]);

  // Keeps the current page in view when the width changes.
  useEffect(() => {
    widthRef.current = width;
    jumpTo(page.current);
  }, [width, jumpTo]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0 && Math.abs(laidOut - widthRef.current) >= 1) setWidth(laidOut);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (stopAnimation.current !== null || !looped) return;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        const w = widthRef.current;
        if (w <= 0) return;
        const target = Math.round(offset.current / w);
        if (Math.abs(offset.current - target * w) < 1 && target !== page.current) settle(target);
      }, SETTLE_MS);
    },
  });

  const onTouchStart = () => {
    touching.current = true;
    cancelAuto();
    if (stopAnimation.current !== null) {
      stopAnimation.current();
      stopAnimation.current = null;
    }
  };
  const onTouchEnd = () => {
    touching.current = false;
    scheduleAutoRef.current();
  };

  const height = width / (aspectRatio / CAROUSEL_RATIO_DIVISOR);

  return (
    <View
      testID="home-banners"
      style={[styles.carousel, { height }]}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: firstPage * width, y: 0 }}
        onContentSizeChange={() => jumpTo(page.current)}
        onScroll={onScroll}
      >
        {pages.map((banner, index) => {
          const scale = scrollX.interpolate({
            inputRange: [(index - 1) * width, index * width, (index + 1) * width],
            outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={index}
              style={[styles.page, { width, height, transform: [{ scale }] }]}
            >
              <BannerItem
                banner={banner}
                aspectRatio={aspectRatio / CAROUSEL_RATIO_DIVISOR}
                title={bannerTitle(banners.indexOf(banner), banners.length)}
                urgent={banners.indexOf(banner) === 0}
                isCopy={looped && (index === 0 || index === pages.length - 1)}
                testID={`home-banner-page-${index}`}
              />
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
      {looped && <Dots count={count} current={current} />}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: '100%', overflow: 'hidden' },
  page: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
