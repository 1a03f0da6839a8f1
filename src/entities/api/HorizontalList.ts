import { Entity } from '../interfaces/Entity';
import type { MainCatalogProduct } from './MainCatalogProduct';

/** One horizontally scrolled product row of the home screen. */
export class HorizontalList extends Entity {
  constructor(readonly products: readonly MainCatalogProduct[]) {
    super();
  }
}
