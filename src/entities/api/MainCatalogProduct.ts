import { CatalogProduct } from './CatalogProduct';

/** A product of a home-screen row; its own class gives it its own list item. */
export class MainCatalogProduct extends CatalogProduct {
  static fromProduct(product: CatalogProduct): MainCatalogProduct {
    return new MainCatalogProduct(product.fields());
  }

  static override fromJson(json: unknown): MainCatalogProduct {
    return new MainCatalogProduct(CatalogProduct.decodeFields(json));
  }
}
