import { registerScreen } from '../../../../logic/navigation/screenRegistry';
import { onDemandScreen } from '../../lazyScreen';

/** Names the product screens for their routes. */
export function registerProductScreens(): void {
  registerScreen('/product_details', onDemandScreen('ProductDetailsScreen'));
  registerScreen('/full_description', onDemandScreen('FullDescriptionScreen'));
}
