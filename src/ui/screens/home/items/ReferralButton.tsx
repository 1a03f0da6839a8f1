import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { isIOS } from '../../../../utils/platform';
import { paletteColor, WHITE } from '../../../../utils/styles';
import { ArrowIconPlatformSelector } from '../../../widgets/ArrowIconPlatformSelector';
import { REFERRAL_CASHBACK, REFERRAL_TITLE } from '../homeTexts';

export interface ReferralButtonProps {
  onPress: () => void;
}

/** The referral programme's card at the end of the home screen, on a diagonal gradient. */
export function ReferralButton({ onPress }: ReferralButtonProps): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      testID="home-referral-button"
      accessibilityRole="button"
      accessibilityLabel={REFERRAL_TITLE}
      onPress={onPress}
      style={({ pressed }) => [styles.box, isIOS && pressed && styles.pressed]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="referralGradient" x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0" stopColor={paletteColor('referral_background_1')} />
            <Stop offset="1" stopColor={paletteColor('referral_background_2')} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#referralGradient)" />
      </Svg>
      <View style={styles.firstRow}>
        <Text style={[styles.title, { fontSize: height / 40 }]}>{REFERRAL_TITLE}</Text>
        <ArrowIconPlatformSelector color={WHITE} />
      </View>
      <Text
        style={[styles.cashback, { fontSize: height / 28, color: paletteColor('common_button') }]}
      >
        {REFERRAL_CASHBACK}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 24,
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  pressed: { opacity: 0.85 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: WHITE, flexShrink: 1, marginRight: 8 },
  cashback: { fontWeight: 'bold', marginTop: 10 },
});
