import { StyleSheet, Text, View } from 'react-native';

import { getBarcode } from '../../../logic/account/getBarcode';
import { WHITE } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { Code128Barcode } from '../../widgets/Code128Barcode';
import { BaseScreen, useBaseState } from '../BaseState';
import { LoyaltyCard } from './LoyaltyCard';
import { useScreenSize } from '../../../utils/useScreenSize';
import { useShopServices } from '../../../logic/services/ShopServices';

export const NO_CARD_TEXT = 'У вас пока нет виртуальной карты';

/** The card's barcode for the till, turned a quarter turn so that the card lies across the screen. */
export function BarcodeScreen() {
  const palette = usePalette();
  const { account } = useShopServices();
  const state = useBaseState(() => getBarcode(account));
  const { width: w, height: h } = useScreenSize();
  return (
    <BaseScreen
      state={state}
      route={'/barcode'}
      title="Штрих-код"
      buildBody={(number) =>
        number === null || number === '' ? (
          <View style={styles.center}>
            <Text style={[styles.text, { color: palette.color('common_text_color') }]}>
              {NO_CARD_TEXT}
            </Text>
          </View>
        ) : (
          <View style={styles.center}>
            <View style={{ transform: [{ rotate: '90deg' }] }}>
              <LoyaltyCard style={{ width: h * 0.7, height: w * 0.8 }} radius={30}>
                <View style={[styles.box, { marginHorizontal: w / 30, marginVertical: h / 35 }]}>
                  <Code128Barcode
                    testID="barcode-symbol"
                    value={number}
                    width={h * 0.6}
                    height={w / 2.5}
                  />
                </View>
              </LoyaltyCard>
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontSize: 16, textAlign: 'center', padding: 16 },
  box: {
    backgroundColor: WHITE,
    borderRadius: 15,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
  },
});
