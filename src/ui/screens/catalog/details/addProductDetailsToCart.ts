import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { checkProductAmountAndAddToCart } from '../../../../logic/cart/Cart';
import { showCartSnackBar } from '../../../widgets/cartSnackBar';

/** Puts the shown product into the cart with the chosen amount, then offers to open the cart. */
export async function addProductDetailsToCart(
  details: ProductDetails,
  amount: number,
): Promise<void> {
  await checkProductAmountAndAddToCart(details.toProduct(), amount);
  showCartSnackBar();
}
