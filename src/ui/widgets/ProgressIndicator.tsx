import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isIOS } from '../../utils/platform';
import { usePalette } from '../theme/palette';

/** How every progress indicator is named. */
export const LOADING_LABEL = 'Загрузка';

/** The loading indicator: the iOS activity spinner, or a circular one in `loader` elsewhere. */
export function ProgressIndicator() {
  const palette = usePalette();
  if (isIOS) {
    return (
      <ActivityIndicator
        size="large"
        color="#8e8e93ff"
        testID="progress-indicator"
        accessibilityLabel={LOADING_LABEL}
      />
    );
  }
  return (
    <View style={styles.android}>
      <ActivityIndicator
        size={36}
        color={palette.color('loader')}
        testID="progress-indicator"
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  android: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
