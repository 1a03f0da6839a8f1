import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CalcTotalRequest } from '../../../entities/api/CalcTotalRequest';
import type { Order } from '../../../entities/api/Order';
import type { PaymentType } from '../../../entities/api/PaymentType';
import { formatPrice } from '../../../entities/interfaces/IPrice';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import type { Cart } from '../../../logic/cart/Cart';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import type { CalcTotalResponse } from '../../../entities/api/CalcTotalResponse';
import type { RouteProps } from '../../../logic/navigation/routes';
import { buildOrderBody } from '../../../logic/order/orderBody';
import { getPaymentsList, ONLINE_PAYMENT } from '../../../logic/order/paymentTypes';
import { getErrorMessage } from '../../../logic/rest/HttpError';
import { isNetworkError } from '../../../logic/rest/HttpTransport';
import { ERROR_RED, textColor, underlineTextStyle } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { Checkbox } from '../../widgets/Checkbox';
import { FullWidthButton } from '../../widgets/CommonButton';
import { showConfirmDialog, showErrorDialog, showInfoDialog } from '../../widgets/dialogs';
import { Dropdown } from '../../widgets/Dropdown';
import { InputField } from '../../widgets/InputField';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { showTextSnackBar } from '../../widgets/snackBar';
import { clearFocus } from '../ScreenFrame';
import { agreementDialog, termsDetailsDialog } from './documentDialogs';
import { payForOrder } from './payForOrder';
import { OrderReview } from './OrderReview';
import { PlaceOrderBaseState, PLACE_ORDER_TEXT } from './PlaceOrderBaseState';
import { changeFromFinalStep, endChange } from './stepReturn';
import { useShownAgain } from '../useShownAgain';
import { OrderArgument } from '../../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../../entities/api/OrderNavigateArgument';
import { useShopServices } from '../../../logic/services/ShopServices';

export const CONSENT_TEXT = 'Я согласен на обработку предоставленных данных';
export const SAVED_CARD_TEXT =
  'Использовать сохраненные ранее данные карты (только для online оплаты)';
export const CONSENT_ERROR_TEXT = 'Предоставьте согласие на обработку персональных данных';
export const ORDER_PLACED_TEXT = 'Заказ успешно оформлен!';
export const ORDER_NOT_PLACED_TEXT = 'Заказ не оформлен';

/** The confirmation text of a placed order. */
export function orderPlacedMessage(order: Order): string {
  return order.showMessage ? ORDER_PLACED_TEXT + ' ' + order.showMessage : ORDER_PLACED_TEXT;
}

/**
 * Empties the cart, confirms the order, offers online payment on the shop at `baseUrl`, then leaves
 * for the home screen.
 */
export async function onOrderPlaced(
  cart: Cart,
  order: Order,
  paymentTypeId: string,
  baseUrl: string,
): Promise<void> {
  cart.clear();
  const message = orderPlacedMessage(order);
  if (paymentTypeId === ONLINE_PAYMENT) {
    const pay = await showConfirmDialog(message, { yes: 'Перейти к оплате', no: 'Закрыть' });
    if (pay) await payForOrder(baseUrl, order.id);
  } else {
    await showInfoDialog(message);
  }
  await navigate('/', { replaceAll: true });
}

interface FinalChoices {
  promocode: string;
  comment: string;
  paymentType: PaymentType;
  useSavedCard: boolean;
  agreed: boolean;
}

/**
 * Sends the order with the choices as they are at the press, once per press: a second press while the
 * order is under way does nothing, a failed request lets the user press again. A lost connection
 * says so in the blocking error dialog, whose "Повторить" sends the order again.
 */
function usePlaceOrder(
  details: Omit<RouteProps['/place_order_final'], 'argument'>['deliveryDetails'],
  latest: { current: FinalChoices },
) {
  const [consentError, setConsentError] = useState(false);
  const [placing, setPlacing] = useState(false);
  // Set at the first accepted press, cleared only when the request fails: one order per press.
  const placingRef = useRef(false);
  const { url: baseUrl } = useShopSettings();
  const { cart, orders } = useShopServices();
  const placeOrder = useCallback(
    function place() {
      if (placingRef.current) return;
      const choices = latest.current;
      if (!choices.agreed) {
        setConsentError(true);
        return;
      }
      placingRef.current = true;
      setConsentError(false);
      setPlacing(true);
      const body = buildOrderBody(cart, details, {
        comment: choices.comment,
        paymentTypeId: choices.paymentType.id,
        promocode: choices.promocode,
        useSavedCard: choices.useSavedCard,
      });
      orders.cartPlaceOrder(body).then(
        (order) => {
          onOrderPlaced(cart, order, choices.paymentType.id, baseUrl).catch((error: unknown) =>
            reportError(error, 'order placed'),
          );
        },
        (error: unknown) => {
          placingRef.current = false;
          setPlacing(false);
          if (isNetworkError(error)) {
            showErrorDialog(error, place, ORDER_NOT_PLACED_TEXT);
          } else {
            showTextSnackBar(getErrorMessage(error));
          }
        },
      );
    },
    [cart, orders, details, latest, baseUrl],
  );
  return { placing, consentError, placeOrder };
}

/** The order's totals as the server calculated them, and the note on the terms. */
function OrderTotals({ calculation }: { calculation: CalcTotalResponse }) {
  const palette = usePalette();
  const { currency } = useShopSettings();
  const { catalog } = useShopServices();
  const totalStyle = [styles.total, { color: palette.color('common_text_color') }];
  return (
    <>
      <Text testID="order-total" style={totalStyle}>
        {'Итого:' + ' ' + formatPrice(calculation.total, currency)}
      </Text>
      {calculation.discount > 0 && (
        <Text testID="order-total-discount" style={totalStyle}>
          {'Итого со скидкой:' + ' ' + formatPrice(calculation.totalWithDiscount, currency)}
        </Text>
      )}
      <View style={styles.gap} />
      <Text style={[styles.text, { color: palette.color('common_input_field_text') }]}>
        {'Прежде, чем продолжить оформление заказа, ознакомьтесь с '}
        <Text
          accessibilityRole="link"
          style={underlineTextStyle(palette)}
          onPress={() => void termsDetailsDialog(catalog)}
        >
          Условиями оплаты и доставки
        </Text>
      </Text>
    </>
  );
}

/** The final checkout step of "/place_order_final": payment, promo code, consent and the order. */
export function PlaceOrderFinalScreen({
  calcTotalResponse,
  deliveryDetails: details,
}: Omit<RouteProps['/place_order_final'], 'argument'>) {
  const palette = usePalette();
  const [calculation, setCalculation] = useState(calcTotalResponse);
  const [promocode, setPromocode] = useState(details.promocode ?? '');
  const promoAccepted = calculation.checkPromocode && promocode !== '';
  const payments = getPaymentsList(details.deliveryType, promoAccepted);
  const [paymentType, setPaymentType] = useState<PaymentType>(payments[0]);
  const [comment, setComment] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [useSavedCard, setUseSavedCard] = useState(false);
  const [, redraw] = useState(0);
  const latest = useRef<FinalChoices>({ promocode, comment, paymentType, useSavedCard, agreed });
  latest.current = { promocode, comment, paymentType, useSavedCard, agreed };
  const { placing, consentError, placeOrder } = usePlaceOrder(details, latest);
  const { cart, orders } = useShopServices();
  // Back from a step opened by "Изменить": show the changed details, keep a choice still offered.
  useShownAgain(() => {
    endChange(details);
    const offered = getPaymentsList(
      details.deliveryType,
      latest.current.promocode !== '' && calculation.checkPromocode,
    );
    if (!offered.some((entry) => entry.id === latest.current.paymentType.id)) {
      setPaymentType(offered[0]);
    }
    redraw((n) => n + 1);
  });
  const changeContact = useCallback(() => {
    const argument = new OrderArgument(calculation, details.promocode);
    changeFromFinalStep(details, argument);
    navigate('/place_order', { argument }).catch((error: unknown) =>
      reportError(error, 'checkout contact change'),
    );
  }, [calculation, details]);
  const changeDelivery = useCallback(() => {
    changeFromFinalStep(details);
    navigate('/place_order_delivery_information', {
      argument: new OrderNavigateArgument(calculation, details),
    }).catch((error: unknown) => reportError(error, 'checkout delivery change'));
  }, [calculation, details]);

  const applyPromocode = useCallback(() => {
    const code = latest.current.promocode;
    if (code !== '') {
      orders
        .cartCalcTotal(CalcTotalRequest.fromCart(cart, code))
        .then((answer: CalcTotalResponse) => {
          setCalculation(answer);
          setPaymentType(getPaymentsList(details.deliveryType, answer.checkPromocode)[0]);
        })
        .catch(() => undefined);
    }
    redraw((n) => n + 1);
  }, [cart, orders, details]);

  const contentColor = palette.color('common_input_field_text');
  const content = (
    <View>
      <Text style={[styles.text, { color: contentColor }]}>Выберите тип оплаты</Text>
      <View style={styles.gap} />
      <Dropdown
        testID="payment-type"
        hint="Тип оплаты"
        items={payments}
        value={paymentType}
        onChanged={(choice) => {
          clearFocus();
          setPaymentType(choice);
        }}
        style={{ color: contentColor }}
      />
      <View style={styles.gap} />
      <InputField
        title="Промокод:"
        value={promocode}
        onChangeText={setPromocode}
        style={{ color: contentColor }}
        returnKeyType="done"
        onSubmitEditing={applyPromocode}
      />
      <View style={styles.gap} />
      <FullWidthButton text="Применить" onPress={applyPromocode} />
      {promocode !== '' && calculation.promocodeMessage !== '' && (
        <>
          <View style={styles.gap} />
          <Text
            testID="promo-message"
            style={[styles.text, textColor(palette), { color: contentColor }]}
          >
            {calculation.promocodeMessage}
          </Text>
        </>
      )}
      <View style={styles.gap} />
      <InputField
        title="Дополнительные пожелания"
        value={comment}
        onChangeText={setComment}
        style={{ color: contentColor }}
        minLines={3}
        maxLines={3}
      />
      <View style={styles.gap} />
      <Checkbox
        testID="consent"
        label={CONSENT_TEXT}
        value={agreed}
        onChanged={setAgreed}
        onTapSecondAction={agreementDialog}
      />
      {paymentType.id === ONLINE_PAYMENT && (
        <Checkbox
          testID="saved-card"
          label={SAVED_CARD_TEXT}
          value={useSavedCard}
          onChanged={setUseSavedCard}
          customTextDecoration="none"
        />
      )}
      {consentError && (
        <>
          <View style={styles.gap} />
          <Text accessibilityRole="alert" style={styles.consentError}>
            {CONSENT_ERROR_TEXT}
          </Text>
        </>
      )}
      <View style={styles.gap} />
      <OrderReview
        cart={cart}
        details={details}
        onChangeContact={changeContact}
        onChangeDelivery={changeDelivery}
      />
      <OrderTotals calculation={calculation} />
    </View>
  );

  return (
    <PlaceOrderBaseState
      testID="final-screen"
      route="/place_order_final"
      step={3}
      content={content}
      goForward={placeOrder}
      isLastStep
      bottomButton={<FullWidthButton text={PLACE_ORDER_TEXT} onPress={placeOrder} />}
      replaceBody={
        placing ? (
          <View style={styles.center}>
            <ProgressIndicator />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  text: { fontSize: 16 },
  total: { fontSize: 16 },
  // Room between the lines for the underline.
  consentError: { color: ERROR_RED, textDecorationLine: 'underline', fontSize: 14, lineHeight: 22 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
