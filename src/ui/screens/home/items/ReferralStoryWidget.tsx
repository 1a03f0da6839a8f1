import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePalette } from '../../../theme/palette';
import { flavorImage } from '../../../widgets/flavorImages';
import { REFERRAL_STORY_TEXT } from '../homeTexts';

/** The empty referral-orders list: a picture and the promise of a history to come. */
export function ReferralStoryWidget(): ReactElement {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  return (
    <View testID="referral-story" style={styles.column}>
      <View style={{ height: height / 3 }} />
      <Image source={flavorImage('referral_empty_screen.png')} resizeMode="contain" />
      <View style={styles.gap} />
      <Text style={[styles.text, { color: palette.color('common_text_color') }]}>
        {REFERRAL_STORY_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  gap: { height: 16 },
  text: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
