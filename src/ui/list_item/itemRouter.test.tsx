import { Text } from 'react-native';

import { ArticleItem } from '../../entities/api/ArticleItem';
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { HorizontalList } from '../../entities/api/HorizontalList';
import { ListHeader } from '../../entities/api/ListHeader';
import { Loader } from '../../entities/api/Loader';
import { MainCatalogProduct } from '../../entities/api/MainCatalogProduct';
import { NewsItem } from '../../entities/api/NewsItem';
import { Pair } from '../../entities/api/Pair';
import { VideoItem } from '../../entities/api/VideoItem';
import { CartProduct } from '../../logic/cart/Cart';
import { CatalogProductItem } from './CatalogProductItem';
import { CommonItem } from './CommonItem';
import { itemRouter, listItemKey } from './itemRouter';
import { listEntity, listEntityKind } from './listEntityKind';
import { registerListItem } from './listItemRegistry';
import { LoaderItem } from './LoaderItem';

const product = CatalogProduct.fromJson({ id: 7, title: 'Протеин', price: 1, currency: 'руб' });
const section = CatalogSection.fromJson({ id: 339, title: 'Акции', visible: 1 });
const news = new NewsItem('3', 'Новость', '2024-05-01', '<p>a</p>');

test.each([
  ['CatalogProduct', product, CatalogProductItem, 'product_7'],
  ['CatalogSection', section, CommonItem, 'common_339'],
  ['NewsItem', news, CommonItem, 'common_3'],
  ['ArticleItem', new ArticleItem('4', 'Статья', ''), CommonItem, 'common_4'],
  ['VideoItem', new VideoItem('5', 'Видео', ''), CommonItem, 'common_5'],
  ['Loader', new Loader(), LoaderItem, 'loader_item'],
])('a %s becomes its list item', (kind, entity, type, key) => {
  expect(listEntityKind(entity)).toBe(kind);
  const element = itemRouter(entity);
  expect(element.type).toBe(type);
  expect(element.key).toBe(key);
});

test('a home product is its own kind, not a catalog product', () => {
  expect(listEntityKind(MainCatalogProduct.fromProduct(product))).toBe('MainCatalogProduct');
});

test('kinds owned by other areas come from their registration', () => {
  expect(() => itemRouter(new ListHeader('discount'))).toThrow('Unsupported list item ListHeader');
  registerListItem('ListHeader', (header) => <Text>{header.getTitle()}</Text>);
  expect((itemRouter(new ListHeader('discount')).props as { children: string }).children).toBe(
    'Акции',
  );
  expect(listItemKey(listEntity(new ListHeader('discount'))!)).toBeUndefined();
  expect(listItemKey(listEntity(new CartProduct(product))!)).toBe('cart_product_7');
  expect(listItemKey(listEntity(new HorizontalList([]))!)).toBeUndefined();
});

test('a record no list shows is a programming error', () => {
  expect(() => itemRouter(new Pair(1, 2))).toThrow('Unsupported list item Pair');
});
