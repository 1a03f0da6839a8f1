/*
 * Sums up an order for checking before it is sent: the goods, the contact data and the delivery.
 * `OrderReview` turns the cart and the collected details into lines of text, and `ReviewBlock`
 * draws each group the same way. Nothing is stored or edited here; a press on a change button only
 * calls back to the owner of the checkout steps.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeliveryDetails } from '../../../entities/api/DeliveryDetails';
import { formatPrice } from '../../../entities/interfaces/IPrice';
import type { Cart } from '../../../logic/cart/Cart';
import { addressText } from '../../../logic/order/orderBody';
import { DELIVERY_TYPES } from '../../../logic/order/paymentTypes';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { formatDateOnly, formatTimeOnly } from '../../../utils/dates';
import { underlineTextStyle } from '../../theme/styles';
import { usePalette } from '../../theme/palette';

export const CHANGE_TEXT = 'Изменить';
export const LINES_TITLE = 'Состав заказа';
export const CONTACT_TITLE = 'Контактные данные';
export const DELIVERY_TITLE = 'Доставка';

/** One block of the review: a heading, its lines and, when it can be changed, "Изменить". */
function ReviewBlock({
  title,
  lines,
  onChange,
}: {
  title: string;
  /**
   * Shown in the given order and keyed by position, which suits plain text that holds no state.
   */
  lines: readonly ReactNode[];
  /**
   * Without it the block has no change button, as with the list of goods.
   */
  onChange?: () => void;
}) {
  const palette = usePalette();
  const color = { color: palette.color('common_input_field_text') };
  return (
    <View accessibilityLabel={title} role="group" style={styles.block}>
      <View style={styles.head}>
        <Text role="heading" style={[styles.title, color]}>
          {title}
        </Text>
        {onChange && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHANGE_TEXT + ': ' + title}
            onPress={onChange}
            style={({ pressed }) => [styles.change, pressed && styles.pressed]}
          >
            <Text style={[styles.text, underlineTextStyle(palette)]}>{CHANGE_TEXT}</Text>
          </Pressable>
        )}
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={[styles.text, color]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export interface OrderReviewProps {
  cart: Cart;
  /**
   * A delivery date that formats to nothing adds an empty text, so no "null" or "undefined" is
   * shown before the time.
   */
  details: DeliveryDetails;
  onChangeContact: () => void;
  onChangeDelivery: () => void;
}

/** What is ordered, for whom, where and when, as the steps before collected it. */
export function OrderReview({
  cart,
  details,
  onChangeContact,
  onChangeDelivery,
}: OrderReviewProps) {
  // Each goods line joins title, amount and price: a product "A" with amount 2 reads "A × 2 — "
  // and then `line.price` in this currency. The price is printed as the line gives it; it is not
  // multiplied by the amount here.
  const { currency } = useShopSettings();
  // Undefined when the list has no entry with this id; the block then shows the raw `deliveryType`
  // instead of a title.
  const type = DELIVERY_TYPES.find((entry) => entry.id === details.deliveryType);
  // An empty address adds no line, so the delivery block has two lines instead of three and no
  // gap.
  const address = addressText(details);
  return (
    <View>
      <ReviewBlock
        title={LINES_TITLE}
        lines={cart
          .getProducts()
          .map(
            (line) =>
              line.product.title +
              ' × ' +
              cart.getAmount(line.id) +
              ' — ' +
              formatPrice(line.price, currency),
          )}
      />
      <ReviewBlock
        title={CONTACT_TITLE}
        lines={[details.userName, details.phoneNumber, details.email]}
        onChange={onChangeContact}
      />
      <ReviewBlock
        title={DELIVERY_TITLE}
        lines={[
          type?.title ?? details.deliveryType,
          ...(address !== '' ? [address] : []),
          (formatDateOnly(details.deliveryDate) ?? '') + ' ' + formatTimeOnly(details.deliveryTime),
        ]}
        onChange={onChangeDelivery}
      />
    </View>
  );
}

/**
 * `change` keeps the button at least 44 by 44, since its short underlined text alone would be hard
 * to hit with a finger.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600' },
  text: { fontSize: 16 },
  change: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.4 },
});
