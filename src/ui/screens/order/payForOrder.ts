import { NavigateArgument } from '../../../entities/NavigateArgument';
import { FlavorConfig } from '../../../logic/settings/FlavorConfig';
import { navigate } from '../../../logic/navigation/navigation';
import { paymentPageUrl } from '../../../logic/order/paymentResult';

/** Opens the order's payment page in the in-app web page; completes when that page is closed. */
export async function payForOrder(orderId: string): Promise<void> {
  await navigate('/html_web', {
    argument: new NavigateArgument({
      title: '',
      url: paymentPageUrl(FlavorConfig.instance.url, orderId),
      isPayment: true,
    }),
  });
}
