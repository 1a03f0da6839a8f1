import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CartProduct } from '../../../logic/cart/Cart';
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
import { useShopServices } from '../../../logic/services/ShopServices';

export const CART_LIST_KEY = 'cart';
export const EMPTY_CART_TEXT = 'Ваша корзина пуста';
export const PROMO_NOTE = 'Промокод будет проверен и применён при оформлении заказа';

/**
 * The list of the cart screen: the cart's products, as one page, from memory. A screen opened while
 * the stored cart is still being read waits for it, so it never shows a cart that only looks empty.
 */
export function useCartListState(): BaseListState<CartProduct> {
  const { cart } = useShopServices();
  return useBaseListState<CartProduct>(async (portion) => {
    portion.stop();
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
            <Text style={[styles.emptyText, textColor(palette)]}>{EMPTY_CART_TEXT}</Text>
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
        {cart.promocode.trim() !== '' && (
          // The cart is priced with the code only on the way to the checkout: say so at once.
          <Text
            testID="promo-note"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.promoNote, { color: palette.color('cart_screen_total_text') }]}
          >
            {PROMO_NOTE}
          </Text>
        )}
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
  const model = useCartState(reload);
  const { cart, events } = useShopServices();
  const { getEntities } = list;
  // Another tab may put products into the shared cart: the list then reads the cart again.
  useEffect(
    () =>
      events.on(CartTotalChanged, () => {
        const listed = new Set(
          getEntities().flatMap((entity) => (entity instanceof CartProduct ? [entity.id] : [])),
        );
        if (cart.getProducts().some((product) => !listed.has(product.id))) reload();
      }),
    [cart, events, getEntities, reload],
  );

  return (
    <View testID="cart-screen" style={styles.root}>
      <BaseScreen
        state={list}
        route={'/cart'}
        appBar={(scaffoldKey) => (
          <ShopAppBar
            scaffoldKey={scaffoldKey}
            title=""
            isMain={false}
            isMenuEnabled
            customOnTap={model.clearCart}
            hideCart={cart.isEmpty()}
          />
        )}
        buildBody={() => <CartBody list={list} cart={model} />}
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
  promoNote: { fontSize: 14, marginTop: 4, marginLeft: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  total: { flex: 1, fontSize: 16, fontWeight: '500', marginRight: 12 },
});
