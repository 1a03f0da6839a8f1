import { NavigateArgument } from '../../../entities/NavigateArgument';
import { FlavorConfig } from '../../../flavors/FlavorConfig';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';

/** The account's one way to start the online payment of an order. */
export function payOrder(orderId: string): Promise<void> {
  return navigate('/html_web', {
    argument: new NavigateArgument({
      title: '',
      url: `${FlavorConfig.instance.url}/pay.php?order=${orderId}`,
      isPayment: true,
    }),
  }).then(
    () => undefined,
    (error: unknown) => reportError(error, 'online payment'),
  );
}
