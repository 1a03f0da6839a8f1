import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { onDemandScreen } from '../lazyScreen';

/** Names the checkout steps and the in-app web page for their routes. */
export function registerOrderScreens(): void {
  registerScreen('/place_order', onDemandScreen('PlaceOrderPersonalInformation'));
  registerScreen(
    '/place_order_delivery_information',
    onDemandScreen('PlaceOrderDeliveryInformationScreen'),
  );
  registerScreen('/place_order_final', onDemandScreen('PlaceOrderFinalScreen'));
  registerScreen('/html_web', onDemandScreen('WebState'));
}
