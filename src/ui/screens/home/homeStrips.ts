import { HorizontalList } from '../../../entities/api/HorizontalList';
import type { MainCatalogProduct } from '../../../entities/api/MainCatalogProduct';

const showTypes = new WeakMap<HorizontalList, string>();

/** A product strip of the home screen that remembers the show type it was requested for. */
export function createStrip(
  showType: string,
  products: readonly MainCatalogProduct[],
): HorizontalList {
  const strip = new HorizontalList(products);
  showTypes.set(strip, showType);
  return strip;
}

/** The show type a strip was made for; undefined for strips made elsewhere. */
export function stripShowType(strip: HorizontalList): string | undefined {
  return showTypes.get(strip);
}
