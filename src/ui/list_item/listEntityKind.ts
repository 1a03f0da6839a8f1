import { ArticleItem } from '../../entities/api/ArticleItem';
import { BannerList } from '../../entities/api/BannerList';
import { CatalogButtonEntity } from '../../entities/api/CatalogButtonEntity';
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { CommonDetails } from '../../entities/api/CommonDetails';
import { FormItem } from '../../entities/api/FormItem';
import { HorizontalList } from '../../entities/api/HorizontalList';
import { ListHeader } from '../../entities/api/ListHeader';
import { Loader } from '../../entities/api/Loader';
import { MainCatalogProduct } from '../../entities/api/MainCatalogProduct';
import { NewsItem } from '../../entities/api/NewsItem';
import { Order } from '../../entities/api/Order';
import { ReferralButtonEntity } from '../../entities/api/ReferralButtonEntity';
import { ReferralStoryEntity } from '../../entities/api/ReferralStoryEntity';
import { VideoItem } from '../../entities/api/VideoItem';
import { CartProduct } from '../../logic/cart/Cart';
import { FavoriteProduct } from '../../logic/favorites/FavoriteProduct';
import type { ListEntityKind } from './CatalogListLayout';

/** The record each list kind stands for. */
export interface ListEntities {
  MainCatalogProduct: MainCatalogProduct;
  CatalogProduct: CatalogProduct;
  CartProduct: CartProduct;
  FavoriteProduct: FavoriteProduct;
  CatalogSection: CatalogSection;
  CommonDetails: CommonDetails;
  ArticleItem: ArticleItem;
  VideoItem: VideoItem;
  NewsItem: NewsItem;
  Loader: Loader;
  BannerList: BannerList;
  ListHeader: ListHeader;
  HorizontalList: HorizontalList;
  CatalogButtonEntity: CatalogButtonEntity;
  ReferralButtonEntity: ReferralButtonEntity;
  ReferralStoryEntity: ReferralStoryEntity;
  Order: Order;
  FormItem: FormItem;
}

/** A record with its list kind; the kind tells the record's type. */
export type ListEntity = {
  [K in ListEntityKind]: { kind: K; entity: ListEntities[K] };
}[ListEntityKind];

type KindOf = {
  [K in ListEntityKind]: readonly [abstract new (...args: never[]) => ListEntities[K], K];
}[ListEntityKind];

// Derived records come before their bases, so the most specific kind wins.
const KINDS: readonly KindOf[] = [
  [MainCatalogProduct, 'MainCatalogProduct'],
  [CatalogProduct, 'CatalogProduct'],
  [CartProduct, 'CartProduct'],
  [FavoriteProduct, 'FavoriteProduct'],
  [CatalogSection, 'CatalogSection'],
  [CommonDetails, 'CommonDetails'],
  [ArticleItem, 'ArticleItem'],
  [VideoItem, 'VideoItem'],
  [NewsItem, 'NewsItem'],
  [Loader, 'Loader'],
  [BannerList, 'BannerList'],
  [ListHeader, 'ListHeader'],
  [HorizontalList, 'HorizontalList'],
  [CatalogButtonEntity, 'CatalogButtonEntity'],
  [ReferralButtonEntity, 'ReferralButtonEntity'],
  [ReferralStoryEntity, 'ReferralStoryEntity'],
  [Order, 'Order'],
  [FormItem, 'FormItem'],
];

/** The record with its list kind, or undefined for a record no list shows. */
export function listEntity(entity: unknown): ListEntity | undefined {
  const found = KINDS.find(([type]) => entity instanceof type);
  // The kind's constructor matched: the record is of the kind's type.
  return found && ({ kind: found[1], entity } as ListEntity);
}

/** The list kind of a record, or undefined for a record no list shows. */
export function listEntityKind(entity: unknown): ListEntityKind | undefined {
  return listEntity(entity)?.kind;
}

/** The record's text form in error messages: its class name. */
export function describeEntity(entity: unknown): string {
  if (entity !== null && typeof entity === 'object')
    return entity.constructor?.name ?? String(entity);
  return String(entity);
}
