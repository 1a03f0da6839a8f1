import { Animated, StyleSheet, View } from 'react-native';

import { isIOS } from '../../../../utils/platform';
import { usePalette } from '../../../theme/palette';
import { AppBarButton } from '../../../widgets/AppBarButton';
import { CartWidget } from '../../../widgets/cartWidget';
import { ArrowBackIcon, ChevronBackIcon } from '../../../widgets/Icons';

export const TOOLBAR_HEIGHT = 56;

export interface ProductDetailsToolbarProps {
  /** 0 over the gallery, 1 once the header has collapsed. */
  backgroundOpacity: Animated.AnimatedInterpolation<number> | number;
  onBack: () => void;
  showCart: boolean;
}

/** The pinned bar over the gallery: back on the left, the cart total on the right. */
export function ProductDetailsToolbar({
  backgroundOpacity,
  onBack,
  showCart,
}: ProductDetailsToolbarProps) {
  const palette = usePalette();
  const background = palette.color('toolbar_background');
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: background, opacity: backgroundOpacity },
        ]}
      />
      <View style={[styles.round, { backgroundColor: background }]}>
        <AppBarButton
          testID="details-back"
          accessibilityLabel="Назад"
          onPress={onBack}
          icon={(color) =>
            isIOS ? <ChevronBackIcon color={color} size={26} /> : <ArrowBackIcon color={color} />
          }
        />
      </View>
      <View style={styles.spacer} />
      {showCart && (
        <View style={[styles.cart, { backgroundColor: background }]}>
          <CartWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  cart: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 4,
    minHeight: 40,
    justifyContent: 'center',
  },
});
