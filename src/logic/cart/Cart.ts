import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { formatPrice, type IPrice, PricedEntity } from '../../entities/interfaces/IPrice';
import { DBProvider } from '../db/DBProvider';
import { EventBus } from '../events/EventBus';
import { CartProductRemoved, CartTotalChanged } from '../events/events';
import { debugLog } from '../log';
import { FlavorConfig } from '../settings/FlavorConfig';

/** The amount of an entry that the server reported as not available; kept in memory only. */
export const NOT_AVAILABLE = -1;

/**
 * A product in the cart: its price is the line total, unit price times the amount in the cart, and its
 * old price that of the same amount, so the two compare.
 */
export class CartProduct extends PricedEntity {
  constructor(
    readonly product: CatalogProduct,
    private readonly _cart?: Cart,
  ) {
    super(product.id);
  }

  get price(): number {
    return this.product.price * this._amount();
  }
  get oldPrice(): number {
    return this.product.oldPrice * this._amount();
  }
  private _amount(): number {
    return (this._cart ?? Cart.instance).getAmount(this.product.id);
  }
  get currency(): string | undefined {
    return this.product.currency;
  }
}

class _CartProductWithAmount {
  constructor(
    public amount: number,
    readonly product: CartProduct,
  ) {}
}

// The currency word of the settings the screens are handed.
const flavorCurrency = (): string => FlavorConfig.instance.settings.currency;

/**
 * The cart: products with their amounts, in memory, mirrored into the local database. Every change
 * is applied at once, its database write is queued without waiting, and the new total is announced
 * on the event bus. Reads never touch the database.
 */
export class Cart implements IPrice {
  private static _instance: Cart | undefined;

  static get instance(): Cart {
    Cart._instance ??= new Cart(DBProvider.db);
    return Cart._instance;
  }

  /** Replaces the process-wide cart (none: the next access builds one from the database); tests only. */
  static setForTests(cart: Cart | undefined): void {
    Cart._instance = cart;
  }

  private readonly _products = new Map<string, _CartProductWithAmount>();
  // Changes made while the stored cart is being read: their writes follow that read in the
  // database queue, so they, not the older stored rows, are what the database will hold.
  private readonly _changedDuringRead = new Set<string>();
  private _clearedDuringRead = false;
  private _reading = false;
  private _readAgain = false;
  private _loadDone = false;

  /** Settles when the stored cart has been merged in; rejects when the initial load failed. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _db: DBProvider,
    private readonly _currency: () => string = flavorCurrency,
  ) {
    this.loaded = this._load();
    _db.onExternalChange(() => void this._followStored());
  }

  private async _load(): Promise<void> {
    try {
      this._merge(await this._read());
      this._fireTotal();
    } finally {
      this._loadDone = true;
    }
  }

  /** The stored rows, less those this tab changed (or cleared) while they were read. */
  private async _read(): Promise<Map<CatalogProduct, number> | null> {
    this._reading = true;
    this._changedDuringRead.clear();
    this._clearedDuringRead = false;
    try {
      const stored = await this._db.getProducts();
      if (this._clearedDuringRead) return null;
      for (const product of stored.keys()) {
        if (this._changedDuringRead.has(product.id)) stored.delete(product);
      }
      return stored;
    } finally {
      this._reading = false;
    }
  }

  /**
   * Another tab changed the stored cart: take its rows, so this tab neither shows nor writes back
   * products that are gone. Entries keep their product and a not-available mark.
   */
  private async _followStored(): Promise<void> {
    await this.loaded.catch(() => undefined);
    if (this._reading) {
      this._readAgain = true;
      return;
    }
    do {
      this._readAgain = false;
      const stored = await this._read().catch(() => undefined);
      if (stored === undefined) return;
      this._merge(stored);
      this._fireTotal();
    } while (this._readAgain);
  }

  /**
   * Takes a read's stored rows (null: the cart was cleared meanwhile): entries changed during the read
   * stay, the others take the stored amount (a not-available mark stays) or go with their row, and new
   * rows follow. A gone entry fires `CartProductRemoved`; on the first read every entry was made
   * during it, so none goes.
   */
  private _merge(stored: Map<CatalogProduct, number> | null): void {
    const next = new Map<string, _CartProductWithAmount>();
    const amounts = new Map([...(stored ?? [])].map(([product, amount]) => [product.id, amount]));
    let removed = false;
    for (const [id, entry] of this._products) {
      const amount = amounts.get(id);
      if (stored === null || this._changedDuringRead.has(id)) next.set(id, entry);
      else if (amount === undefined) removed = true;
      else {
        if (entry.amount !== NOT_AVAILABLE) entry.amount = amount;
        next.set(id, entry);
      }
    }
    for (const [product, amount] of stored ?? []) {
      if (!next.has(product.id)) {
        next.set(product.id, new _CartProductWithAmount(amount, new CartProduct(product, this)));
      }
    }
    this._products.clear();
    for (const [id, entry] of next) this._products.set(id, entry);
    if (removed) EventBus.instance.fire(new CartProductRemoved());
  }

  /** Whether the stored cart has been read (or failed to be): the total then counts it. */
  get isLoaded(): boolean {
    return this._loadDone;
  }

  /**
   * Settles once the stored cart is in (also when reading it failed), asking for the database at once;
   * a change made before that would be lost against the stored rows.
   */
  ready(): Promise<void> {
    this._db.openNow();
    return this.loaded.catch(() => undefined);
  }

  /** The one way lists and details add to the cart; a delta that brings the amount to 0 or below removes the product. */
  addProduct(product: CatalogProduct, delta: number): void {
    const entry = this._products.get(product.id);
    let amount: number;
    if (!entry) {
      if (delta <= 0) return;
      amount = delta;
      this._products.set(
        product.id,
        new _CartProductWithAmount(amount, new CartProduct(product, this)),
      );
    } else {
      amount = entry.amount + delta;
      if (amount <= 0) {
        this.removeProduct(entry.product);
        return;
      }
      entry.amount = amount;
    }
    this._changed(product.id);
    this._writeRow(product, amount);
    this._fireTotal();
  }

  /** Puts the product under its id with exactly this amount (no lower bound). */
  setAmount(product: CatalogProduct, amount: number): void {
    this._products.set(
      product.id,
      new _CartProductWithAmount(amount, new CartProduct(product, this)),
    );
    this._changed(product.id);
    this._writeRow(product, amount);
    this._fireTotal();
  }

  removeProduct(cartProduct: CartProduct): void {
    const id = cartProduct.product.id;
    if (!this._products.delete(id)) return;
    this._changed(id);
    void this._db.removeProduct(cartProduct.product);
    EventBus.instance.fire(new CartProductRemoved());
    this._fireTotal();
  }

  clear(): void {
    this._products.clear();
    if (this._reading) this._clearedDuringRead = true;
    void this._db.clearProducts();
    this._fireTotal();
  }

  /** The amount in the cart; 0 for a product not in the cart or marked not available. */
  getAmount(id: string): number {
    return Math.max(0, this._products.get(id)?.amount ?? 0);
  }

  getTotal(): number {
    let total = 0.0;
    for (const entry of this._products.values()) total += entry.product.price;
    return total;
  }

  isEmpty(): boolean {
    return this._products.size === 0;
  }

  getProducts(): CartProduct[] {
    return Array.from(this._products.values(), (entry) => entry.product);
  }

  /** Marks the product as not available, in memory only: no write, no event. */
  productNotAvailable(product: CatalogProduct): void {
    const entry = this._products.get(product.id);
    if (entry) entry.amount = NOT_AVAILABLE;
  }

  /**
   * Puts the server's unit price into the product's in-memory entry, keeping its amount and place;
   * no write (the row keeps its price until the next write of the product), no event.
   */
  updateUnitPrice(id: string, price: number): void {
    const entry = this._products.get(id);
    if (!entry || entry.product.product.price === price) return;
    const product = new CatalogProduct({ ...entry.product.product.fields(), price });
    this._products.set(
      id,
      new _CartProductWithAmount(entry.amount, new CartProduct(product, this)),
    );
  }

  get id(): string {
    return 'cart';
  }
  get price(): number {
    return this.getTotal();
  }
  get oldPrice(): number {
    return 0;
  }
  get currency(): string {
    return this._currency();
  }
  isFree(): boolean {
    return this.price === 0;
  }
  /** Always a text, also for an empty cart. */
  getPriceFormatted(): string {
    return formatPrice(this.getTotal(), this.currency);
  }
  getOldPriceFormatted(): string {
    return '';
  }

  private _changed(id: string): void {
    if (this._reading) this._changedDuringRead.add(id);
  }

  private _writeRow(product: CatalogProduct, amount: number): void {
    this._db.updateProduct(product, amount).catch((error: unknown) => {
      debugLog(`Error saving product to DB ${String(error)}`);
    });
  }

  private _fireTotal(): void {
    EventBus.instance.fire(new CartTotalChanged(this.getPriceFormatted()));
  }
}

/**
 * Adds the amount shown in an amount control to the cart once the stored cart is in, so the stored
 * amount is added to, not replaced; answers true when done.
 */
export async function checkProductAmountAndAddToCart(
  product: CatalogProduct,
  amount: number,
): Promise<boolean> {
  const cart = Cart.instance;
  await cart.ready();
  cart.addProduct(product, amount);
  return true;
}
