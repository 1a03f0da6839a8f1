/** Optional features a flavor may enable, in their fixed order. */
export enum Feature {
  cart = 'cart',
  search = 'search',
  lk = 'lk',
  favorite = 'favorite',
}

const FEATURES = Object.values(Feature);

/** The features a flavor file names, in their fixed order; an unknown name fails the start. */
export function flavorFeatures(names: readonly string[]): Feature[] {
  for (const name of names) {
    if (!(FEATURES as string[]).includes(name)) throw new Error(`Unknown feature "${name}"`);
  }
  return FEATURES.filter((feature) => names.includes(feature));
}
