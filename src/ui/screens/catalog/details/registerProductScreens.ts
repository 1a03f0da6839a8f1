import { registerScreen } from '../../../../logic/navigation/screenRegistry';
import { FullDescriptionScreen } from './FullDescriptionScreen';
import { ProductDetailsScreen } from './ProductDetailsScreen';

/** Names the product screens for their routes. */
export function registerProductScreens(): void {
  registerScreen('/product_details', ProductDetailsScreen);
  registerScreen('/full_description', FullDescriptionScreen);
}
