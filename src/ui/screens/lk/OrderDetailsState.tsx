import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../entities/api/Order';
import type { PaymentType } from '../../../entities/api/PaymentType';
import { convertPaymentIdToTypePayment } from '../../../logic/account/paymentTypes';
import { getPaymentsList } from '../../../logic/order/paymentTypes';
import { reportError } from '../../../logic/crash/crashReporting';
import { Repository } from '../../../logic/repository/Repository';
import { usePalette } from '../../theme/palette';
import { Divider } from '../../widgets/Divider';
import { Dropdown } from '../../widgets/Dropdown';
import { EmptyAppBar } from '../../widgets/EmptyAppBar';
import { BaseScreen, useBaseState } from '../BaseState';
import { clearFocus } from '../ScreenFrame';
import { OrderGoodItem, OrderHeader } from './OrderViews';
import { usePayOrder } from './payOrder';
import { SignedInOnly } from './SignedInOnly';

export const ORDER_DETAILS_ROUTE = '/order_details';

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
    <SignedInOnly route={ORDER_DETAILS_ROUTE} argument={orderId}>
      <OrderDetails orderId={orderId} />
    </SignedInOnly>
  );
}

/** An order's details; a new order's payment type can still be changed here. */
function OrderDetails({ orderId }: OrderDetailsStateProps) {
  const palette = usePalette();
  const [paymentType, setPaymentType] = useState<PaymentType | null>(null);
  const state = useBaseState<Order>(() => Repository.instance.userOrderDetails(orderId), {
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
    Repository.instance.changePaymentTypeForOrder(orderId, choice.id).then(
      () => {
        if (state.isShown()) state.load();
      },
      // A failed change is not reported to the shopper; the chooser keeps the choice.
      (error: unknown) => reportError(error, 'payment type change'),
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
      route={ORDER_DETAILS_ROUTE}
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
