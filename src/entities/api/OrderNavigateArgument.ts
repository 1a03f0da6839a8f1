import type { CalcTotalResponse } from './CalcTotalResponse';

/** The argument of the later checkout steps: the cart's calculation and the contact and delivery data. */
export class OrderNavigateArgument<TDeliveryDetails = unknown> {
  constructor(
    readonly calcTotalResponse: CalcTotalResponse,
    readonly deliveryDetails: TDeliveryDetails,
  ) {}
}
