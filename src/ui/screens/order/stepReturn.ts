import type { DeliveryDetails } from '../../../entities/api/DeliveryDetails';
import type { OrderArgument } from '../../../entities/api/OrderArgument';

// The details a step is opened for from the final step: that step's "Далее" goes back there.
const changing = new WeakSet<DeliveryDetails>();
// The contact step builds its details from its argument: the argument names the details to change.
const contactFor = new WeakMap<OrderArgument, DeliveryDetails>();

/** Marks the details as changed from the final step, until `endChange`. */
export function changeFromFinalStep(details: DeliveryDetails, argument?: OrderArgument): void {
  changing.add(details);
  if (argument) contactFor.set(argument, details);
}

/** The final step is shown again: the steps opened later go forward as usual. */
export function endChange(details: DeliveryDetails): void {
  changing.delete(details);
}

/** The details the contact step changes for the final step, when it was opened for that. */
export function detailsToChange(argument: OrderArgument): DeliveryDetails | undefined {
  return contactFor.get(argument);
}

/** Whether a step opened now for the details goes back to the final step. */
export function isChangedFromFinalStep(details: DeliveryDetails): boolean {
  return changing.has(details);
}
