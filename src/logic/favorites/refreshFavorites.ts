import type { ProductDetails } from '../../entities/api/ProductDetails';
import { ApiError, HttpError } from '../rest/HttpError';
import type { Favorites } from './Favorites';

/** How many products are read at the same time. */
export const REFRESH_AT_ONCE = 3;
/** How many while rows in view are still to read: as many as the browser asks one host at once. */
export const SHOWN_AT_ONCE = 6;

/** The shop answered for the product and refused it (its own error, or "not found"). */
function shopHasNoSuchProduct(error: unknown): boolean {
  return error instanceof ApiError || (error instanceof HttpError && error.statusCode === 404);
}

/**
 * One reading of every favourite: each id once, the ones asked for first before the others and more
 * of them at the same time.
 */
class Refresh {
  private waiting: string[];
  private readonly shown = new Set<string>();
  private running = 0;
  private finish: () => void = () => undefined;
  readonly done = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(
    private readonly favorites: Favorites,
    private readonly readProduct: (id: string) => Promise<ProductDetails>,
    private readonly atOnce: number,
    private readonly shownAtOnce: number,
  ) {
    this.waiting = favorites.getFavorites().map((favorite) => favorite.id);
    this.next();
  }

  /** Moves the ids not read yet to the front, in the order given. */
  first(ids: readonly string[]): void {
    const wanted = new Set(ids.filter((id) => this.waiting.includes(id)));
    if (wanted.size === 0) return;
    for (const id of wanted) this.shown.add(id);
    this.waiting = [...wanted, ...this.waiting.filter((id) => !wanted.has(id))];
    this.next();
  }

  /** Starts the reads the limits allow; settles `done` once nothing is left. */
  private next(): void {
    while (this.waiting.length > 0) {
      const id = this.waiting[0];
      if (this.running >= (this.shown.has(id) ? this.shownAtOnce : this.atOnce)) return;
      this.waiting.shift();
      this.running += 1;
      void this.read(id).finally(() => {
        this.running -= 1;
        this.next();
      });
    }
    if (this.running === 0) this.finish();
  }

  private async read(id: string): Promise<void> {
    try {
      this.favorites.refreshed(id, (await this.readProduct(id)).toProduct());
    } catch (error) {
      if (shopHasNoSuchProduct(error)) this.favorites.markGone(id);
    }
  }
}

const inFlight = new WeakMap<Favorites, Refresh>();

/**
 * Reads every favourite again through the product request, a few at a time, and puts the current
 * data into the favourites: the ones `readFavoritesFirst` names (the rows in view) before the rest,
 * up to `shownAtOnce` of them at the same time.
 * A product the shop no longer has is marked gone; any other failure keeps the stored row as it is.
 */
export function refreshFavorites(
  favorites: Favorites,
  readProduct: (id: string) => Promise<ProductDetails>,
  atOnce = REFRESH_AT_ONCE,
  shownAtOnce = SHOWN_AT_ONCE,
): Promise<void> {
  // A screen shown again while its reads are under way waits for them instead of asking twice.
  let running = inFlight.get(favorites);
  if (!running) {
    const refresh = new Refresh(favorites, readProduct, atOnce, shownAtOnce);
    void refresh.done.finally(() => inFlight.delete(favorites));
    inFlight.set(favorites, refresh);
    running = refresh;
  }
  return running.done;
}

/** The running refresh reads these favourites next, before the others it has not read yet. */
export function readFavoritesFirst(favorites: Favorites, ids: readonly string[]): void {
  inFlight.get(favorites)?.first(ids);
}
