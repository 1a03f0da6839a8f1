import { useCallback, useEffect, useRef, useState } from 'react';

import { CalcTotalRequest } from '../../../entities/api/CalcTotalRequest';
import { OrderArgument } from '../../../entities/api/OrderArgument';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { CartProductRemoved, CartTotalChanged } from '../../../logic/events/events';
import { navigate } from '../../../logic/navigation/navigation';
import { unScheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { getErrorMessage } from '../../../logic/rest/HttpError';
import { showConfirmDialog, showInfoDialog } from '../../widgets/dialogs';
import { showTextSnackBar } from '../../widgets/snackBar';
import { productsChanged } from './productsChanged';
import { useShopServices } from '../../../logic/services/ShopServices';

export const CART_CHANGED_TEXT = 'Продукты в корзине изменились, проверьте ее';
export const CLEAR_CART_QUESTION = 'Удалить все товары из корзины?';

export interface CartStateModel {
  /** The cart's formatted total as last announced. */
  total: string;
  /** A price calculation is running; the checkout button is disabled meanwhile. */
  calculating: boolean;
  promocode: string;
  setPromocode: (text: string) => void;
  /** The checkout button: sign-in for a guest, then the server's price calculation. */
  checkout: () => void;
  /** The app bar's cart button on this screen: asks, then empties the cart. */
  clearCart: () => void;
}

/**
 * What the cart screen keeps besides its list: the shown total, the promo code and the checkout run.
 * `reload` empties the list and loads it again from the cart.
 */
export function useCartState(reload: () => void): CartStateModel {
  const { cart, events, orders, session } = useShopServices();
  const [total, setTotal] = useState(() => cart.getPriceFormatted());
  const [calculating, setCalculating] = useState(false);
  const [promocode, setPromocodeText] = useState('');
  const promocodeRef = useRef('');
  const setPromocode = useCallback((text: string) => {
    promocodeRef.current = text;
    setPromocodeText(text);
  }, []);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);
  // Covers the whole run, sign-in included, so a second press cannot start another one.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const totalListener = events.on(CartTotalChanged, (event) => setTotal(event.total));
    const removeListener = events.on(CartProductRemoved, () => reloadRef.current());
    return () => {
      shown.current = false;
      totalListener();
      removeListener();
    };
  }, [events]);

  const calcTotal = useCallback(async () => {
    const promo = promocodeRef.current;
    setCalculating(true);
    let answer;
    try {
      answer = await orders.cartCalcTotal(CalcTotalRequest.fromCart(cart, promo));
    } catch (error) {
      if (!shown.current) return;
      setCalculating(false);
      showTextSnackBar(getErrorMessage(error));
      return;
    }
    if (!shown.current) return;
    setCalculating(false);
    if (productsChanged(cart, answer)) {
      await showInfoDialog(CART_CHANGED_TEXT);
      if (!shown.current) return;
      reloadRef.current();
      events.fire(new CartTotalChanged(cart.getPriceFormatted()));
    } else {
      void navigate('/place_order', {
        argument: new OrderArgument(answer, promo === '' ? undefined : promo),
      });
    }
  }, [cart, events, orders]);

  const checkout = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        if (!(await session.read())) {
          await navigate('/auth_login', {
            argument: new NavigateArgument({ title: '', canSkipLogin: true }),
          });
        }
        if (shown.current) await calcTotal();
      } finally {
        running.current = false;
      }
    })();
  }, [calcTotal, session]);

  const clearCart = useCallback(() => {
    void showConfirmDialog(CLEAR_CART_QUESTION).then((confirmed) => {
      if (!confirmed || !shown.current) return;
      cart.clear();
      void unScheduleCartNotification();
      reloadRef.current();
    });
  }, [cart]);

  return { total, calculating, promocode, setPromocode, checkout, clearCart };
}
