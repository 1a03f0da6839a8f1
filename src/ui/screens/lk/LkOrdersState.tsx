import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../entities/api/Order';
import type { Portion } from '../../../logic/rest/Portion';
import { usePalette } from '../../theme/palette';
import { BaseListBody, useBaseListState } from '../BaseListState';
import { useShownAgain } from '../useShownAgain';
import { EmbeddedState } from './EmbeddedState';
import { useShopServices } from '../../../logic/services/ShopServices';

export const NO_ORDERS_TEXT = 'У вас пока нет заказов';
export const EMPTY_ORDERS_TEXT = 'Нет заказов';

function OrdersList({
  listKey,
  request,
}: {
  listKey: string;
  request: (portion: Portion) => Promise<Order[]>;
}) {
  const palette = usePalette();
  const state = useBaseListState<Order>(request);
  // An order may have changed on its details page (its payment type): back here, read them again.
  useShownAgain(state.reload);
  return (
    <EmbeddedState
      state={state}
      buildBody={() =>
        state.getEntities().length > 0 ? (
          <BaseListBody state={state} listKey={listKey} emptyText={EMPTY_ORDERS_TEXT} />
        ) : (
          <View style={styles.center}>
            <Text style={{ color: palette.color('common_text_color') }}>{NO_ORDERS_TEXT}</Text>
          </View>
        )
      }
    />
  );
}

/** The account's current orders, page by page. */
export function LkOrdersState() {
  const { orders } = useShopServices();
  return (
    <OrdersList listKey="lk_orders_list" request={(portion) => orders.userNewOrders(portion)} />
  );
}

/** The account's previous orders, page by page. */
export function LkRecentOrdersState() {
  const { orders } = useShopServices();
  return (
    <OrdersList
      listKey="lk_recent_orders_list"
      request={(portion) => orders.userRecentOrders(portion)}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
