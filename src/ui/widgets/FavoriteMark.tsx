import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/palette';
import { HeartIcon } from './Icons';
import { useIsFavorite } from './useFavorites';

export const FAVORITE_MARK_LABEL = 'В избранном';

/** The small filled heart on the picture of a product that is a favourite; nothing otherwise. */
export function FavoriteMark({ productId }: { productId: string }) {
  const palette = usePalette();
  const isFavorite = useIsFavorite(productId);
  if (!isFavorite) return null;
  return (
    <View
      testID={`favorite-mark-${productId}`}
      accessibilityRole="image"
      accessibilityLabel={FAVORITE_MARK_LABEL}
      pointerEvents="none"
      style={styles.mark}
    >
      <HeartIcon color={palette.color('detail_screen_favorite_icon')} size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 4, right: 4 },
});
