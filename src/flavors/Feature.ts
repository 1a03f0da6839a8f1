/** Optional features a flavor may enable, in their fixed order. */
export enum Feature {
  cart = 'cart',
  search = 'search',
  lk = 'lk',
  favorite = 'favorite',
}
