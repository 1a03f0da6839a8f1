import { reportError } from '../../../logic/crash/crashReporting';
import { payForOrder } from '../order/payForOrder';

/** Starts the online payment of an order from the account's lists and details. */
export function payOrder(orderId: string): void {
  payForOrder(orderId).catch((error: unknown) => reportError(error, 'online payment'));
}
