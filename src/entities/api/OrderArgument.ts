import type { CalcTotalResponse } from './CalcTotalResponse';

/** The argument of the first checkout step: the cart's calculation and the promo code typed in the cart. */
export class OrderArgument {
  constructor(
    readonly calcTotalResponse: CalcTotalResponse,
    readonly promocode?: string,
  ) {}
}
