/** One quantity discount as the record gives it: the percentage and the price at that discount. */
export interface DiscountPriceLike {
  readonly discount: string;
  readonly price: string;
}

/** One column of the discount panel, ready to show. */
export interface DiscountRow {
  readonly key: string;
  readonly discountText: string;
  readonly priceText: string;
}

/** The discount panel's columns, in the record's order. */
export function discountRows(prices: readonly DiscountPriceLike[]): DiscountRow[] {
  return prices.map((item, index) => ({
    key: `${index}_${item.discount}`,
    discountText: `-${item.discount}%`,
    priceText: `${item.price} р.`,
  }));
}
