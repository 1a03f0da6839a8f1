import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { WebState } from '../html/WebState';
import { PlaceOrderDeliveryInformationScreen } from './PlaceOrderDeliveryInformationScreen';
import { PlaceOrderFinalScreen } from './PlaceOrderFinalScreen';
import { PlaceOrderPersonalInformation } from './PlaceOrderPersonalInformation';

/** Names the checkout steps and the in-app web page for their routes. */
export function registerOrderScreens(): void {
  registerScreen('/place_order', PlaceOrderPersonalInformation);
  registerScreen('/place_order_delivery_information', PlaceOrderDeliveryInformationScreen);
  registerScreen('/place_order_final', PlaceOrderFinalScreen);
  registerScreen('/html_web', WebState);
}
