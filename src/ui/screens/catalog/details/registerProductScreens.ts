import { registerScreen } from '../../../../logic/navigation/screenRegistry';
import { lazyScreen } from '../../lazyScreen';

/** Names the product screens for their routes. */
export function registerProductScreens(): void {
  registerScreen(
    '/product_details',
    lazyScreen(() => import('./ProductDetailsScreen').then((m) => m.ProductDetailsScreen)),
  );
  registerScreen(
    '/full_description',
    lazyScreen(() => import('./FullDescriptionScreen').then((m) => m.FullDescriptionScreen)),
  );
}
