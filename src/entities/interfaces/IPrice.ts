import { IdEntity } from './Entity';

/** A record that has a price: a price, an old price (0 when there is none) and a currency. */
export interface IPrice extends IdEntity {
  readonly price: number;
  readonly oldPrice: number;
  readonly currency: string | undefined;
  isFree(): boolean;
  getPriceFormatted(): string;
  getOldPriceFormatted(): string;
}

const NBSP = '\u00a0';

/** The app's currency format: whole numbers, groups of three split by a no-break space. */
class PriceFormat {
  // The format's own currency suffix: a no-break space and an empty symbol.
  private readonly suffix = NBSP + '';

  format(amount: number): string {
    if (!Number.isFinite(amount)) throw new RangeError(`Cannot format ${amount}`);
    // Halves away from zero.
    const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
    const digits = Math.abs(rounded).toFixed(0);
    if (!/^\d+$/.test(digits)) throw new RangeError(`Cannot format ${amount}`);
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
    return (rounded < 0 ? '-' : '') + grouped + this.suffix;
  }
}

const priceFormat = new PriceFormat();

/** The one price text of the app: the formatted amount, a space and the currency. */
export function formatPrice(amount: number, currency: string): string {
  try {
    return `${priceFormat.format(amount)} ${currency}`;
  } catch {
    return `${amount} ${currency}`;
  }
}

/** Base of the records that carry a price; implements the price operations once. */
export abstract class PricedEntity extends IdEntity implements IPrice {
  abstract readonly price: number;
  abstract readonly oldPrice: number;
  abstract readonly currency: string | undefined;

  isFree(): boolean {
    return this.price === 0;
  }

  getPriceFormatted(): string {
    return this.isFree() ? '' : formatPrice(this.price, this.currency ?? '');
  }

  getOldPriceFormatted(): string {
    return this.oldPrice === 0 ? '' : formatPrice(this.oldPrice, this.currency ?? '');
  }
}
