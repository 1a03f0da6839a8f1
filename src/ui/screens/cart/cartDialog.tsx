import { Image, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../logic/navigation/navigation';
import { usePalette } from '../../theme/palette';
import { BLACK, WHITE } from '../../theme/styles';
import { FullWidthButton } from '../../widgets/CommonButton';
import { flavorImage } from '../../widgets/flavorImages';
import { dialogName } from '../../widgets/dialogs';
import { openModal } from '../../widgets/modalStore';
import { UnderlineButton } from '../../widgets/UnderlineButton';

export const CART_DIALOG_TEXT = 'Товары ждут вас в коризне.\nПродолжите оформление заказа.';

/**
 * Shown when the app is opened from the cart reminder: offers to go on with the order (opens the cart
 * over the current screen) or to keep shopping. Resolves when the dialog has closed.
 */
export async function cartDialog(): Promise<void> {
  const toCart = await openModal<boolean>((close) => <CartDialog close={close} />, {
    label: dialogName(CART_DIALOG_TEXT),
  });
  if (toCart === true) void navigate('/cart');
}

function CartDialog({ close }: { close: (toCart: boolean) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.card} testID="cart-dialog">
      <Image source={flavorImage('placeholder.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{CART_DIALOG_TEXT}</Text>
      <View style={styles.button}>
        <FullWidthButton
          text="Оформить заказ"
          onPress={() => close(true)}
          color={palette.color('common_button')}
          textColor={palette.color('common_text_color')}
          customFontSize={13}
          testID="cart-dialog-checkout"
        />
      </View>
      <UnderlineButton
        text="Продолжить покупки"
        onPress={() => close(false)}
        style={[styles.continue, { color: palette.color('common_button') }]}
        testID="cart-dialog-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    width: '100%',
    maxWidth: 400,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
    alignItems: 'center',
    elevation: 24,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  picture: { width: '100%', height: 140, marginBottom: 16 },
  text: { color: BLACK, fontWeight: '700', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 20, marginBottom: 4 },
  continue: { fontSize: 15, fontWeight: '500' },
});
