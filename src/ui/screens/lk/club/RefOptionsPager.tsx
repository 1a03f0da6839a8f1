import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { withOpacity } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { flavorImage } from '../../../widgets/flavorImages';
import { ChevronBackIcon, ChevronForwardIcon } from '../../../widgets/Icons';

/** One presentation card of the club. */
export interface RefOptionObject {
  title: string;
  text: string;
  /** The flavor's picture, by file name. */
  image: string;
}

export const REF_OPTIONS: readonly RefOptionObject[] = [
  {
    title: 'Регистрируйся в программе',
    text: 'Это займет не больше 10 минут твоего времени!',
    image: 'ic_ref_option_1.png',
  },
  {
    title: 'Используй личный промокод для покупок',
    text: 'Делись им с друзьями и клиентами, и получай еще больше бонусов!',
    image: 'ic_ref_option_2.png',
  },
  {
    title: 'Получай кэшбек 10% на личную карту',
    text: 'Расплачивайся ей в магазинах, на сайтах, в кафе или выводи наличные!',
    image: 'ic_ref_option_3.png',
  },
];

/**
 * The presentation cards: a sideways pager that a finger swipes, with arrows and dots that a mouse
 * or a screen reader can use too. Its height follows the card shown.
 */
export function RefOptionsPager() {
  const palette = usePalette();
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<number[]>([]);
  const pager = useRef<ScrollView>(null);

  const show = (next: number) => {
    const target = Math.max(0, Math.min(REF_OPTIONS.length - 1, next));
    setIndex(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const height = heights[index];
  // The shop's text colour of the club: white would not read on the light club background.
  const color = palette.color('ref_text_color');
  const arrow = (step: number, name: string, Icon: typeof ChevronBackIcon) => {
    const target = index + step;
    const enabled = target >= 0 && target < REF_OPTIONS.length;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => show(target)}
        style={[styles.arrow, step < 0 ? styles.left : styles.right, !enabled && styles.faded]}
      >
        <Icon color={color} size={28} />
      </Pressable>
    );
  };

  return (
    <View style={styles.root} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        focusable
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={height !== undefined ? { height } : undefined}
      >
        {REF_OPTIONS.map((option, page) => (
          <View
            key={option.image}
            style={[styles.card, { width: width || undefined }]}
            accessibilityElementsHidden={page !== index}
            importantForAccessibility={page === index ? 'auto' : 'no-hide-descendants'}
            onLayout={(event) => {
              const measured = event.nativeEvent.layout.height;
              setHeights((previous) => {
                if (previous[page] === measured) return previous;
                const next = [...previous];
                next[page] = measured;
                return next;
              });
            }}
          >
            <Image
              source={flavorImage(option.image)}
              style={styles.picture}
              accessibilityIgnoresInvertColors
              accessible={false}
            />
            <View style={styles.gap} />
            <Text style={[styles.title, { color }]}>{option.title}</Text>
            <View style={styles.gap} />
            <Text style={[styles.text, { color }]}>{option.text}</Text>
            <View style={styles.dotsSpace} />
          </View>
        ))}
      </ScrollView>
      {arrow(-1, 'Предыдущая карточка', ChevronBackIcon)}
      {arrow(1, 'Следующая карточка', ChevronForwardIcon)}
      <View style={styles.dots}>
        {REF_OPTIONS.map((option, page) => (
          <Pressable
            key={option.image}
            accessibilityRole="button"
            accessibilityLabel={`Карточка ${page + 1} из ${REF_OPTIONS.length}`}
            accessibilityState={{ selected: page === index }}
            onPress={() => show(page)}
            style={[
              styles.dot,
              {
                backgroundColor:
                  page === index
                    ? palette.color('banners_dot_indicator_selected')
                    : withOpacity(palette.color('banners_dot_indicator'), 0.5),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  card: { alignItems: 'center', padding: 16 },
  picture: { width: 64, height: 64 },
  gap: { height: 16 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  dotsSpace: { height: 24 },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, marginVertical: 8 },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 24,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  left: { left: 0 },
  right: { right: 0 },
  faded: { opacity: 0.3 },
});
