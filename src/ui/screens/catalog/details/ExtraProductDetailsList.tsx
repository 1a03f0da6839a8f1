import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/palette';
import type { ExtraProductDetails } from '../../../../entities/api/ExtraProductDetails';
import { extraDetailsLabel, visibleExtraDetails } from './visibleExtraDetails';

/** The shop's extra product properties, one "title:  value" row each. */
export function ExtraProductDetailsList({ items }: { items: readonly ExtraProductDetails[] }) {
  const palette = usePalette();
  const shown = visibleExtraDetails(items);
  if (shown.length === 0) return null;
  const color = palette.color('detail_screen_description_text');
  return (
    <View testID="extra-details" style={styles.block}>
      {shown.map((item, index) => (
        <View key={`${index}_${item.title}`} style={styles.row}>
          <Text style={[styles.title, { color }]}>{extraDetailsLabel(item)}</Text>
          <Text style={[styles.value, { color }]}>{item.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  title: { fontSize: 20, fontWeight: '700' },
  value: { fontSize: 19, flex: 1, flexWrap: 'wrap' },
});
