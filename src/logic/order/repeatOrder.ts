import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { OrderGood } from '../../entities/api/OrderGood';
import type { ProductDetails } from '../../entities/api/ProductDetails';
import { shopHasNoSuchProduct } from '../favorites/refreshFavorites';

/** What repeating an order did: how many lines went in, and the titles that could not. */
export interface RepeatOrderResult {
  added: number;
  total: number;
  missing: string[];
}

/**
 * Reads each line's product again and adds the buyable ones with the line's amount; a product the
 * shop reports gone or not for sale is left out. Other failures end the repeat.
 */
export async function repeatOrder(
  goods: readonly OrderGood[],
  getProductDetails: (id: string) => Promise<ProductDetails>,
  addToCart: (product: CatalogProduct, amount: number) => Promise<unknown>,
): Promise<RepeatOrderResult> {
  const found = await Promise.all(
    goods.map(async (good) => {
      if (good.productId === undefined || good.count <= 0) return null;
      try {
        const details = await getProductDetails(good.productId);
        return details.isBuy ? details : null;
      } catch (error) {
        if (shopHasNoSuchProduct(error)) return null;
        throw error;
      }
    }),
  );
  const missing: string[] = [];
  let added = 0;
  for (const [index, good] of goods.entries()) {
    const details = found[index];
    if (details) {
      await addToCart(details.toProduct(), good.count);
      added++;
    } else {
      missing.push(good.title);
    }
  }
  return { added, total: goods.length, missing };
}

/** The bottom message after a repeat. */
export function repeatOrderMessage({ added, total, missing }: RepeatOrderResult): string {
  const text = `Добавлено ${added} из ${total} товаров`;
  return missing.length > 0 ? `${text}; нет в наличии: ${missing.join(', ')}` : text;
}
