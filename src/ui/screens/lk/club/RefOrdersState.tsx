import type { Order } from '../../../../entities/api/Order';
import { ReferralStoryEntity } from '../../../../entities/api/ReferralStoryEntity';
import type { ClubRepository } from '../../../../logic/repository/ClubRepository';
import type { Portion } from '../../../../logic/rest/Portion';
import { BaseListScreen, useBaseListState } from '../../BaseListState';
import { SignedInOnly } from '../SignedInOnly';
import { useShopServices } from '../../../../logic/services/ShopServices';

export const REF_ORDERS_KEY = 'ref_orders_widget_state';

/** A page of referral orders; a page without any carries the referral story instead. */
export async function refOrdersPage(
  club: ClubRepository,
  portion: Portion,
): Promise<(Order | ReferralStoryEntity)[]> {
  const orders = await club.userRefOrders(portion);
  return orders.length > 0 ? orders : [new ReferralStoryEntity()];
}

/** The orders placed with the member's code, page by page, for a signed-in user only. */
export function RefOrdersState() {
  return (
    <SignedInOnly route="/referral_orders">
      <RefOrders />
    </SignedInOnly>
  );
}

function RefOrders() {
  const { club } = useShopServices();
  const state = useBaseListState<Order | ReferralStoryEntity>((portion) =>
    refOrdersPage(club, portion),
  );
  return <BaseListScreen state={state} route="/referral_orders" listKey={REF_ORDERS_KEY} />;
}
