import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Cart, CartProduct } from '../../../logic/cart/Cart';
import { EventBus } from '../../../logic/events/EventBus';
import { CartTotalChanged } from '../../../logic/events/events';
import { BLACK, textColor } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { CatalogList } from '../../list_item/CatalogList';
import { BottomStrip } from '../../widgets/BottomStrip';
import { CommonButton } from '../../widgets/CommonButton';
import { Divider } from '../../widgets/Divider';
import { InputField } from '../../widgets/InputField';
import { ShopAppBar } from '../../widgets/ShopAppBar';
import { whenOnline } from '../../widgets/whenOnline';
import { BaseScreen } from '../BaseState';
import { useBaseListState, type BaseListState } from '../BaseListState';
import { useCartState, type CartStateModel } from './useCartState';
import { useScreenSize } from '../../../utils/useScreenSize';

export const CART_ROUTE = '/cart';
export const CART_LIST_KEY = 'cart';
export const EMPTY_CART_TEXT = 'Ваша корзина пуста';

/**
 * The list of the cart screen: the cart's products, as one page, from memory. A screen opened while
 * the stored cart is still being read waits for it, so it never shows a cart that only looks empty.
 */
export function useCartListState(): BaseListState<CartProduct> {
  return useBaseListState<CartProduct>(async (portion) => {
    portion.stop();
    const cart = Cart.instance;
    await cart.ready();
    return cart.getProducts();
  });
}

function CartBody({ list, cart }: { list: BaseListState<CartProduct>; cart: CartStateModel }) {
  const palette = usePalette();
  const { width } = useScreenSize();
  // The panel sits at the very bottom: keep its button clear of the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const entities = list.snapshot();
  const isEmpty = entities.length === 0;
  return (
    <View style={styles.body}>
      <View style={styles.list}>
        {isEmpty ? (
          <View style={styles.center}>
            <Text style={[styles.emptyText, textColor()]}>{EMPTY_CART_TEXT}</Text>
          </View>
        ) : (
          <CatalogList entities={entities} listKey={CART_LIST_KEY} loadMore={list.loadMore} />
        )}
      </View>
      <Divider color={palette.color('cart_screen_bottom_divider')} />
      <BottomStrip
        style={[
          styles.panel,
          {
            backgroundColor: palette.color('catalog_product_background'),
            paddingBottom: 12 + bottomInset,
          },
        ]}
      >
        <InputField
          testID="promo-input"
          title="Промокод"
          value={cart.promocode}
          onChangeText={cart.setPromocode}
          style={styles.promoText}
          returnKeyType="done"
        />
        <View style={styles.totalRow}>
          <Text
            testID="cart-total"
            numberOfLines={2}
            style={[styles.total, { color: palette.color('cart_screen_total_text') }]}
          >
            {'Итого' + ': ' + cart.total}
          </Text>
          <View style={{ width: width / 2 }}>
            <CommonButton
              testID="checkout-button"
              text="Оформить заказ"
              fullWidth
              onPress={isEmpty || cart.calculating ? null : whenOnline(cart.checkout)}
            />
          </View>
        </View>
      </BottomStrip>
    </View>
  );
}

/** The cart screen of "/cart": the cart's lines, the promo code, the total and the checkout. */
export function CartState() {
  const list = useCartListState();
  const { clear, load } = list;
  const reload = useCallback(() => {
    clear();
    load();
  }, [clear, load]);
  const cart = useCartState(reload);
  const { getEntities } = list;
  // Another tab may put products into the shared cart: the list then reads the cart again.
  useEffect(
    () =>
      EventBus.instance.on(CartTotalChanged, () => {
        const listed = new Set(
          getEntities().flatMap((entity) => (entity instanceof CartProduct ? [entity.id] : [])),
        );
        if (Cart.instance.getProducts().some((product) => !listed.has(product.id))) reload();
      }),
    [getEntities, reload],
  );

  return (
    <View testID="cart-screen" style={styles.root}>
      <BaseScreen
        state={list}
        route={CART_ROUTE}
        appBar={(scaffoldKey) => (
          <ShopAppBar
            scaffoldKey={scaffoldKey}
            title=""
            isMain={false}
            isMenuEnabled
            customOnTap={cart.clearCart}
            hideCart={Cart.instance.isEmpty()}
          />
        )}
        buildBody={() => <CartBody list={list} cart={cart} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  panel: { paddingHorizontal: 16, paddingTop: 8 },
  promoText: { color: BLACK },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  total: { flex: 1, fontSize: 16, fontWeight: '500', marginRight: 12 },
});
