import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../entities/api/Order';
import type { PaymentType } from '../../../entities/api/PaymentType';
import { convertPaymentIdToTypePayment } from '../../../logic/account/paymentTypes';
import { getPaymentsList } from '../../../logic/order/paymentTypes';
import { reportError } from '../../../logic/crash/crashReporting';
import { usePalette } from '../../theme/palette';
import { Divider } from '../../widgets/Divider';
import { Dropdown } from '../../widgets/Dropdown';
import { EmptyAppBar } from '../../widgets/EmptyAppBar';
import { BaseScreen, useBaseState } from '../BaseState';
import { clearFocus } from '../ScreenFrame';
import { OrderGoodItem, OrderHeader } from './OrderViews';
import { usePayOrder } from './payOrder';
import { SignedInOnly } from './SignedInOnly';
import { useShopServices } from '../../../logic/services/ShopServices';
import { checkProductAmountAndAddToCart } from '../../../logic/cart/Cart';
import { navigate } from '../../../logic/navigation/navigation';
import { repeatOrder, repeatOrderMessage } from '../../../logic/order/repeatOrder';
import { FullWidthButton } from '../../widgets/CommonButton';
import { showTextSnackBar } from '../../widgets/snackBar';

export const REPEAT_TEXT = 'Повторить заказ';
export const REPEAT_FAILED_TEXT = 'Не удалось повторить заказ. Проверьте подключение';

/** The order's data lines: each only when its value is there and not empty. */
export function orderDataLines(order: Order): string[] {
  const lines: [string, string | undefined][] = [
    ['ФИО: ', order.person],
    ['Индекс: ', order.postcode],
    ['Адрес: ', order.address],
    ['Телефон: ', order.phone],
    ['E-email: ', order.mail],
  ];
  return lines.filter(([, value]) => value !== undefined && value !== '').map(([l, v]) => l + v);
}

/** The payment types the order may still switch to. */
export function paymentChoices(order: Order): PaymentType[] {
  return getPaymentsList(order.typeDeliveryId ?? '', (order.promocode ?? '') !== '');
}

export interface OrderDetailsStateProps {
  orderId: string;
}

/** An order's details, for a signed-in user only. */
export function OrderDetailsState({ orderId }: OrderDetailsStateProps) {
  return (
    <SignedInOnly route="/order_details" argument={orderId}>
      <OrderDetails orderId={orderId} />
    </SignedInOnly>
  );
}

/** An order's details; a new order's payment type can still be changed here. */
function OrderDetails({ orderId }: OrderDetailsStateProps) {
  const { orders, catalog } = useShopServices();
  const palette = usePalette();
  const [repeating, setRepeating] = useState(false);
  const [paymentType, setPaymentType] = useState<PaymentType | null>(null);
  const state = useBaseState<Order>(() => orders.userOrderDetails(orderId), {
    onLoaded: (order) => {
      setPaymentType(convertPaymentIdToTypePayment(order.typePaymentId));
    },
  });
  // Back from the payment page: the order as the shop has it now.
  const { isShown, load } = state;
  const payOrder = usePayOrder(
    useCallback(() => {
      if (isShown()) load();
    }, [isShown, load]),
  );

  const dropdownOnChanged = (choice: PaymentType) => {
    setPaymentType(choice);
    clearFocus();
    orders.changePaymentTypeForOrder(orderId, choice.id).then(
      () => {
        if (state.isShown()) state.load();
      },
      // A failed change is not reported to the shopper; the chooser keeps the choice.
      (error: unknown) => reportError(error, 'payment type change'),
    );
  };

  const onRepeat = (order: Order) => {
    setRepeating(true);
    repeatOrder(
      order.goods ?? [],
      (id) => catalog.getProductDetails(id),
      checkProductAmountAndAddToCart,
    ).then(
      (result) => {
        setRepeating(false);
        showTextSnackBar(repeatOrderMessage(result));
        void navigate('/cart');
      },
      (error: unknown) => {
        setRepeating(false);
        reportError(error, 'order repeat');
        showTextSnackBar(REPEAT_FAILED_TEXT);
      },
    );
  };

  const buildBody = (order: Order) => {
    const color = { color: palette.color('common_text_color') };
    const divider = palette.color('detail_screen_description_divider');
    return (
      <ScrollView>
        <View style={styles.padded}>
          <OrderHeader order={order} onPay={payOrder} />
        </View>
        <Divider color={divider} />
        {order.goods && order.goods.length > 0 && (
          <>
            {order.goods.map((good, index) => (
              <OrderGoodItem key={index} good={good} />
            ))}
            <View style={styles.padded}>
              <FullWidthButton
                text={REPEAT_TEXT}
                onPress={repeating ? null : () => onRepeat(order)}
                color={palette.color('common_button')}
                textColor={palette.color('common_text_color')}
              />
            </View>
            <Divider color={divider} />
          </>
        )}
        <View style={styles.padded}>
          <Text style={[styles.text, color]}>Данныe заказа</Text>
          {orderDataLines(order).map((line) => (
            <Text key={line} style={[styles.text, color]}>
              {line}
            </Text>
          ))}
          {order.typePayment !== '' &&
            (order.isStatusNew() ? (
              <View>
                <Text style={[styles.text, color]}>Тип оплаты:</Text>
                <PaymentTypeDropdown
                  order={order}
                  value={paymentType}
                  onChanged={dropdownOnChanged}
                />
              </View>
            ) : (
              <Text style={[styles.text, color]}>{`Тип оплаты: ${order.typePayment}`}</Text>
            ))}
          {order.typeDelivery !== undefined && order.typeDelivery !== '' && (
            <Text style={[styles.text, color]}>{`Тип доставки: ${order.typeDelivery}`}</Text>
          )}
        </View>
      </ScrollView>
    );
  };

  return (
    <BaseScreen
      state={state}
      route="/order_details"
      appBar={() => <EmptyAppBar />}
      buildBody={buildBody}
    />
  );
}

function PaymentTypeDropdown({
  order,
  value,
  onChanged,
}: {
  order: Order;
  value: PaymentType | null;
  onChanged: (choice: PaymentType) => void;
}) {
  // The chooser shows the pick at once; the reload then shows the server's type.
  const choices = paymentChoices(order);
  const shown = choices.find((choice) => choice.id === value?.id) ?? value;
  return (
    <Dropdown
      hint="Тип оплаты"
      items={choices}
      value={shown}
      onChanged={onChanged}
      testID="payment-type"
    />
  );
}

const styles = StyleSheet.create({
  padded: { padding: 16 },
  text: { fontSize: 16, lineHeight: 24 },
});
