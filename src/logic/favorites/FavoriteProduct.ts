import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { IdEntity } from '../../entities/interfaces/Entity';
import type { CartDatabase } from '../db/CartDatabase';

/** A product kept for later: what its row draws without the network, and when it was added. */
export class FavoriteProduct extends IdEntity {
  constructor(
    readonly product: CatalogProduct,
    /** Milliseconds since 1970. */
    readonly addedAt: number,
    /** The shop answered that it no longer has the product; known for this run only. */
    readonly isGone = false,
  ) {
    super(product.id);
  }

  with(changes: { product?: CatalogProduct; isGone?: boolean }): FavoriteProduct {
    return new FavoriteProduct(
      changes.product ?? this.product,
      this.addedAt,
      changes.isGone ?? this.isGone,
    );
  }
}

/** The keys of a stored row, in the order of the table's columns. */
export const FAVORITE_COLUMNS = [
  'id',
  'title',
  'price',
  'old_price',
  'currency',
  'image_url',
  'buy',
  'added_at',
] as const;

export type FavoriteRow = Record<(typeof FAVORITE_COLUMNS)[number], string | number | null>;

export function favoriteRow(favorite: FavoriteProduct): FavoriteRow {
  const { product } = favorite;
  return {
    id: product.id,
    title: product.title,
    price: product.price,
    old_price: product.oldPrice,
    currency: product.currency,
    image_url: product.image ?? null,
    buy: product.isBuy ? 1 : 0,
    added_at: favorite.addedAt,
  };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The favourite a stored row holds; undefined for a row that is not one (a damaged value, or a row
 * of a table laid out differently), which the list then leaves out.
 */
export function favoriteFromRow(row: Record<string, unknown>): FavoriteProduct | undefined {
  const { id, title, price, old_price: oldPrice, currency, image_url: image, buy } = row;
  const addedAt = row.added_at;
  if (typeof id !== 'string' || id === '' || typeof title !== 'string') return undefined;
  if (!isNumber(price) || price < 0 || !isNumber(oldPrice) || oldPrice < 0) return undefined;
  if (typeof currency !== 'string' || (image !== null && typeof image !== 'string'))
    return undefined;
  if (buy !== 0 && buy !== 1) return undefined;
  if (!isNumber(addedAt) || !Number.isInteger(addedAt)) return undefined;
  const product = new CatalogProduct({
    id,
    title,
    price,
    oldPrice,
    currency,
    image: image ?? undefined,
    isNew: false,
    isHit: false,
    isDiscount: false,
    isBuy: buy === 1,
  });
  return new FavoriteProduct(product, addedAt);
}

/** The products a query of a product table answers, in its order; rows that do not read are left out. */
export async function readProductRows(db: CartDatabase, sql: string): Promise<FavoriteProduct[]> {
  const products: FavoriteProduct[] = [];
  for (const row of await db.all(sql, [])) {
    const product = favoriteFromRow(row);
    if (product) products.push(product);
  }
  return products;
}
