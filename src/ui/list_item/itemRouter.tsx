import type { ReactElement } from 'react';

import { CatalogProductItem } from './CatalogProductItem';
import { CommonItem } from './CommonItem';
import { LoaderItem } from './LoaderItem';
import { describeEntity, listEntity, type ListEntity } from './listEntityKind';
import { registeredListItem } from './listItemRegistry';

export const LOADER_ITEM_KEY = 'loader_item';

/**
 * The row key of a record that has an identity of its own; undefined for the app-built rows (headers,
 * buttons, strips), which the list keys by their position among rows of the same kind.
 */
export function listItemKey(listed: ListEntity): string | undefined {
  switch (listed.kind) {
    case 'CatalogProduct':
      return `product_${listed.entity.id}`;
    case 'MainCatalogProduct':
      return `main_product_${listed.entity.id}`;
    case 'CartProduct':
      return `cart_product_${listed.entity.product.id}`;
    case 'FavoriteProduct':
      return `favorite_product_${listed.entity.id}`;
    case 'CatalogSection':
    case 'NewsItem':
    case 'ArticleItem':
    case 'VideoItem':
    case 'CommonDetails':
      return `common_${listed.entity.id}`;
    case 'Order':
      return `order_${listed.entity.id}`;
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
  const listed = listEntity(entity);
  if (listed !== undefined) {
    const key = listItemKey(listed);
    switch (listed.kind) {
      case 'CatalogProduct':
        return <CatalogProductItem key={key} product={listed.entity} />;
      case 'CatalogSection':
      case 'NewsItem':
      case 'ArticleItem':
      case 'VideoItem':
      case 'CommonDetails':
        return <CommonItem key={key} entity={listed.entity} />;
      case 'Loader':
        return <LoaderItem key={LOADER_ITEM_KEY} />;
      default: {
        const item = registeredListItem(listed);
        if (item) return item;
      }
    }
  }
  throw new Error(`Unsupported list item ${describeEntity(entity)}`);
}
