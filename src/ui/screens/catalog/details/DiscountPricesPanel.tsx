import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { navigate } from '../../../../logic/navigation/navigation';
import { ERROR_RED } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { discountRows, type DiscountPriceLike } from './discountRows';

export const DISCOUNTS_SECTION_ID = '424';

function openDiscountsSection(): void {
  void navigate('/html_section', {
    argument: new NavigateArgument({ title: 'Скидки', id: DISCOUNTS_SECTION_ID }),
  });
}

/** The quantity discounts of a product; a tap explains how to get them. */
export function DiscountPricesPanel({ prices }: { prices: readonly DiscountPriceLike[] }) {
  const palette = usePalette();
  return (
    <Pressable
      testID="discount-panel"
      accessibilityRole="button"
      onPress={openDiscountsSection}
      style={[
        styles.panel,
        { backgroundColor: palette.color('detail_screen_discount_price_background') },
      ]}
    >
      <View style={styles.columns}>
        {discountRows(prices).map((row) => (
          <View key={row.key} style={styles.column}>
            <Text style={[styles.big, { color: ERROR_RED }]}>{row.discountText}</Text>
            <Text style={[styles.big, { color: palette.color('common_text_color') }]}>
              {row.priceText}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[styles.more, { color: palette.color('detail_screen_description_text') }]}>
        Узнай подробнее как получить скидку {'>>'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 12, paddingHorizontal: 8, marginVertical: 8, borderRadius: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  big: { fontSize: 20 },
  more: { marginTop: 8, textAlign: 'center', fontSize: 14 },
});
