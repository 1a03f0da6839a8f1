import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../widgets/ProgressIndicator';

/** The row at the end of a paged list while the next page is on its way. */
export function LoaderItem() {
  return (
    <View style={styles.row} testID="loader-item">
      <ProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
