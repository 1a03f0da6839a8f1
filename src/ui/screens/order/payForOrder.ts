import { NavigateArgument } from '../../../entities/NavigateArgument';
import { navigate } from '../../../logic/navigation/navigation';
import { paymentPageUrl } from '../../../logic/order/paymentResult';

/**
 * Opens the order's payment page of the shop at `baseUrl` in the in-app web page; completes when
 * that page is closed.
 */
export async function payForOrder(baseUrl: string, orderId: string): Promise<void> {
  await navigate('/html_web', {
    argument: new NavigateArgument({
      title: '',
      url: paymentPageUrl(baseUrl, orderId),
      isPayment: true,
    }),
  });
}
