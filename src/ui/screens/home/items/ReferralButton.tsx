import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isIOS } from '../../../../utils/platform';
import { WHITE } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { GradientFill } from '../../../widgets/GradientFill';
import { ArrowIconPlatformSelector } from '../../../widgets/ArrowIconPlatformSelector';
import { REFERRAL_CASHBACK, REFERRAL_TITLE } from '../homeTexts';

export interface ReferralButtonProps {
  onPress: () => void;
}

/** The referral programme's card at the end of the home screen, on a diagonal gradient. */
export function ReferralButton({ onPress }: ReferralButtonProps): ReactElement {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  return (
    <Pressable
      testID="home-referral-button"
      accessibilityRole="button"
      accessibilityLabel={REFERRAL_TITLE}
      onPress={onPress}
      style={({ pressed }) => [styles.box, isIOS && pressed && styles.pressed]}
    >
      <GradientFill
        id="referralGradient"
        from={palette.color('referral_background_1')}
        to={palette.color('referral_background_2')}
      />
      <View style={styles.firstRow}>
        <Text style={[styles.title, { fontSize: height / 40 }]}>{REFERRAL_TITLE}</Text>
        <ArrowIconPlatformSelector color={WHITE} />
      </View>
      <Text
        style={[styles.cashback, { fontSize: height / 28, color: palette.color('common_button') }]}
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
