import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../entities/api/Order';
import type { OrderGood } from '../../../entities/api/OrderGood';
import { formatPrice } from '../../../entities/interfaces/IPrice';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { navigate } from '../../../logic/navigation/navigation';
import { reportError } from '../../../logic/crash/crashReporting';
import { usePalette } from '../../theme/palette';
import { PriceText } from '../../widgets/PriceText';
import { RemotePlaceholderImage } from '../../widgets/RemotePlaceholderImage';
import { useShopServices } from '../../../logic/services/ShopServices';

export const ONLINE_PAYMENT_TEXT = 'Оплата онлайн';

/** "Оплатить" is offered for a new order paid online. */
export function canPayOnline(order: Order): boolean {
  return order.isStatusNew() && order.typePayment === ONLINE_PAYMENT_TEXT;
}

export interface OrderHeaderProps {
  order: Order;
  /** Starts the online payment of the order (`payForOrder`). */
  onPay: (orderId: string) => void;
  /** Given in the lists: the number, status and total open the order; "Оплатить" stays beside them. */
  onOpen?: () => void;
}

/** The order's number and date, status, total and, for a new order paid online, "Оплатить". */
export function OrderHeader({ order, onPay, onOpen }: OrderHeaderProps) {
  const palette = usePalette();
  const color = { color: palette.color('common_text_color') };
  const { currency } = useShopSettings();
  const total =
    order.totalPrice === 0 ? '' : formatPrice(order.totalPrice, order.currency ?? currency);
  const summary = (
    <>
      <Text style={[styles.text, color]}>{`Заказ № ${order.id} | ${order.date ?? ''}`}</Text>
      <Text style={[styles.text, color]}>{`Cтатус: ${order.status ?? ''}`}</Text>
      <PriceText
        price={{ getPriceFormatted: () => total, getOldPriceFormatted: () => '' }}
        priceColor={palette.color('catalog_product_price')}
        oldPriceColor={palette.color('catalog_product_price_old')}
      />
    </>
  );
  return (
    <View>
      {onOpen ? (
        // A control holds no other control: the pay button is a sibling of this one.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Заказ № ${order.id}`}
          onPress={onOpen}
        >
          {summary}
        </Pressable>
      ) : (
        summary
      )}
      {canPayOnline(order) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Оплатить заказ № ${order.id}`}
          onPress={() => onPay(order.id)}
          style={styles.pay}
        >
          <Text style={[styles.payText, { color: palette.color('orders_button_pay') }]}>
            Оплатить
          </Text>
        </Pressable>
      )}
    </View>
  );
}

export interface OrderItemProps {
  order: Order;
  onPay: (orderId: string) => void;
}

/** An order of the account's lists; a tap opens its details. */
export function OrderItem({ order, onPay }: OrderItemProps) {
  const palette = usePalette();
  const open = () => {
    navigate('/order_details', { argument: order.id }).catch((error: unknown) =>
      reportError(error, 'open order'),
    );
  };
  return (
    <View style={[styles.card, { backgroundColor: palette.color('order_screen_item_background') }]}>
      <OrderHeader order={order} onPay={onPay} onOpen={open} />
    </View>
  );
}

/** One line of an order: the product picture, its title, unit price, quantity and line total. */
export function OrderGoodItem({ good }: { good: OrderGood }) {
  const { catalog } = useShopServices();
  const palette = usePalette();
  const color = { color: palette.color('common_text_color') };
  const price = (amount: number) => formatPrice(amount, '').trim();
  return (
    <View style={styles.good}>
      <View style={styles.goodImage}>
        <RemotePlaceholderImage url={catalog.imageUrl(good.imageUrl)} alt={good.title} />
      </View>
      <View style={styles.goodText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.text, color]}>
          {good.title}
        </Text>
        <Text style={[styles.text, color]}>{`Цена: ${price(good.price)}`}</Text>
        <Text style={[styles.text, color]}>{`Кол-во: ${good.count}`}</Text>
        <Text style={[styles.text, color]}>{`Сумма: ${price(good.total)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  pay: { marginTop: 12, alignSelf: 'flex-start' },
  payText: { fontSize: 16, fontWeight: 'bold' },
  card: { padding: 16, marginHorizontal: 8, marginVertical: 4, borderRadius: 4 },
  good: { height: 175, flexDirection: 'row' },
  goodImage: { flex: 6 },
  goodText: { flex: 7, padding: 8 },
});
