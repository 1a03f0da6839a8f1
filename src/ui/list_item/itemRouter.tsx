import type { ReactElement } from 'react';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { CatalogSection } from '../../entities/api/CatalogSection';
import type { NewsItem } from '../../entities/api/NewsItem';
import type { CartProduct } from '../../logic/cart/Cart';
import type { FavoriteProduct } from '../../logic/favorites/FavoriteProduct';
import type { ListEntityKind } from './CatalogListLayout';
import { CatalogProductItem } from './CatalogProductItem';
import { CommonItem } from './CommonItem';
import { LoaderItem } from './LoaderItem';
import { describeEntity, listEntityKind } from './listEntityKind';
import { registeredListItem } from './listItemRegistry';

export const LOADER_ITEM_KEY = 'loader_item';

/**
 * The row key of a record that has an identity of its own; undefined for the app-built rows (headers,
 * buttons, strips), which the list keys by their position among rows of the same kind.
 */
export function listItemKey(
  entity: unknown,
  kind: ListEntityKind | undefined = listEntityKind(entity),
): string | undefined {
  switch (kind) {
    case 'CatalogProduct':
      return `product_${(entity as CatalogProduct).id}`;
    case 'MainCatalogProduct':
      return `main_product_${(entity as CatalogProduct).id}`;
    case 'CartProduct':
      return `cart_product_${(entity as CartProduct).product.id}`;
    case 'FavoriteProduct':
      return `favorite_product_${(entity as FavoriteProduct).id}`;
    case 'CatalogSection':
    case 'NewsItem':
    case 'ArticleItem':
    case 'VideoItem':
    case 'CommonDetails':
      return `common_${(entity as NewsItem | CatalogSection).id}`;
    case 'Order':
      return `order_${(entity as { id: string }).id}`;
    case 'Loader':
      return LOADER_ITEM_KEY;
    case 'BannerList':
      return 'banners';
    default:
      return undefined;
  }
}

/** The list item for a record: the one place that decides how each kind of record is shown in a list. */
export function itemRouter(entity: unknown): ReactElement {
  const kind = listEntityKind(entity);
  const key = listItemKey(entity, kind);
  switch (kind) {
    case 'CatalogProduct':
      return <CatalogProductItem key={key} product={entity as CatalogProduct} />;
    case 'CatalogSection':
    case 'NewsItem':
    case 'ArticleItem':
    case 'VideoItem':
    case 'CommonDetails':
      return <CommonItem key={key} entity={entity as NewsItem | CatalogSection} />;
    case 'Loader':
      return <LoaderItem key={LOADER_ITEM_KEY} />;
    case undefined:
      break;
    default: {
      const render = registeredListItem(kind);
      if (render) return render(entity);
    }
  }
  throw new Error(`Unsupported list item ${describeEntity(entity)}`);
}
