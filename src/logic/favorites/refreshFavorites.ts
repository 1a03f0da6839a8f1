import type { ProductDetails } from '../../entities/api/ProductDetails';
import { ApiError, HttpError } from '../rest/HttpError';
import type { Favorites } from './Favorites';

/** How many products are read at the same time. */
export const REFRESH_AT_ONCE = 3;

/** The shop answered for the product and refused it (its own error, or "not found"). */
function shopHasNoSuchProduct(error: unknown): boolean {
  return error instanceof ApiError || (error instanceof HttpError && error.statusCode === 404);
}

/**
 * Reads every favourite again through the product request, a few at a time, and puts the current
 * data into the favourites. A product the shop no longer has is marked gone; any other failure keeps
 * the stored row as it is.
 */
export function refreshFavorites(
  favorites: Favorites,
  readProduct: (id: string) => Promise<ProductDetails>,
  atOnce = REFRESH_AT_ONCE,
): Promise<void> {
  // A screen shown again while its reads are under way waits for them instead of asking twice.
  let running = inFlight.get(favorites);
  if (!running) {
    running = readAll(favorites, readProduct, atOnce).finally(() => inFlight.delete(favorites));
    inFlight.set(favorites, running);
  }
  return running;
}

const inFlight = new WeakMap<Favorites, Promise<void>>();

async function readAll(
  favorites: Favorites,
  readProduct: (id: string) => Promise<ProductDetails>,
  atOnce: number,
): Promise<void> {
  const ids = favorites.getFavorites().map((favorite) => favorite.id);
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const id = ids[next++];
      try {
        favorites.refreshed(id, (await readProduct(id)).toProduct());
      } catch (error) {
        if (shopHasNoSuchProduct(error)) favorites.markGone(id);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, ids.length) }, worker));
}
