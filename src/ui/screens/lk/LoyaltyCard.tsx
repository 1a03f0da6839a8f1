import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ViewStyle } from 'react-native';

import { WHITE, withOpacity } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { flavorImage } from '../../widgets/flavorImages';

export interface LoyaltyCardProps {
  style: ViewStyle;
  radius: number;
  /** Drawn at the card's top right. */
  corner?: ReactNode;
  /** The white box at the bottom centre with the barcode. */
  children: ReactNode;
}

/** The card's face: the tinted background picture, the logo at the top, the barcode box below. */
export function LoyaltyCard({ style, radius, corner, children }: LoyaltyCardProps) {
  const palette = usePalette();
  return (
    <View style={[style, styles.card, { borderRadius: radius }]}>
      <ImageBackground
        source={flavorImage('body_builder.png')}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={{ borderRadius: radius }}
        accessibilityIgnoresInvertColors
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: radius,
              backgroundColor: withOpacity(palette.color('common_text_color'), 0.6),
            },
          ]}
        />
        <View style={styles.logoRow}>
          <Image
            source={flavorImage('placeholder_2.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            alt=""
            accessible={false}
          />
        </View>
        {corner}
        <View style={styles.bottom}>{children}</View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, overflow: 'hidden' },
  fill: { flex: 1 },
  logoRow: { alignItems: 'center' },
  // The logo at a third of its pixel size.
  logo: { width: 160, height: 50 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
