import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isIOS } from '../../../../utils/platform';
import { asRippleColor } from '../../../../utils/colors';
import { usePalette } from '../../../theme/palette';

export interface CatalogButtonProps {
  title: string;
  onPress: () => void;
}

/** The full-width rounded button that opens the catalog. */
export function CatalogButton({ title, onPress }: CatalogButtonProps): ReactElement {
  const palette = usePalette();
  const ground = palette.color('common_button');
  return (
    <Pressable
      testID="home-catalog-button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: asRippleColor(ground) }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ground },
        isIOS && pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color: palette.color('common_text_color') }]}>
        {title.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    minHeight: 52,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 18, fontWeight: '500', letterSpacing: 1, textAlign: 'center' },
});
