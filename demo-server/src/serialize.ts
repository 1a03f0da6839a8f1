// Answers in the back end's loose style: ids, flags and prices change their JSON kind from record
// to record (always within what the app's loose readers accept), and empty optional keys go missing.
import { pictureFile } from './pictureFile';
import type { ShopState } from './state';
import { BRANDS } from './seed/catalog';
import { DELIVERY_TYPES, PAYMENT_TYPES } from './seed/users';
import type { ContentItem, Order, Product, Section, User } from './seed/types';

type Json = Record<string, unknown>;

export const CURRENCY = 'руб';

export function looseId(id: number): number | string {
  return id % 2 === 0 ? id : String(id);
}

export function looseFlag(value: boolean, salt: number): unknown {
  const variants = value ? [true, 'true', 1, '1'] : [false, 0, '0', null];
  return variants[Math.abs(salt) % 4];
}

export function loosePrice(value: number, salt: number): number | string {
  switch (Math.abs(salt) % 3) {
    case 0:
      return String(value);
    case 1:
      return value;
    default:
      return value.toFixed(2);
  }
}

function putText(json: Json, key: string, value: string | undefined, salt: number): void {
  if (value) json[key] = value;
  else if (salt % 2 === 0) json[key] = null;
}

export function sectionJson(section: Section, withText: boolean): Json {
  const json: Json = {
    id: looseId(section.id),
    title: section.title,
    visible: section.visible ? (section.id % 2 ? '1' : 1) : section.id % 2 ? '0' : 0,
    parent: section.parentId,
    sort: section.position,
  };
  if (section.image) json.category_img = section.image;
  if (withText && section.text !== undefined) json.text = section.text;
  return json;
}

export function productListJson(product: Product, withAvailability = false): Json {
  const salt = product.id;
  const json: Json = {
    id: looseId(product.id),
    title: product.title,
    price: loosePrice(product.price, salt),
    currency: CURRENCY,
    article: salt % 9 === 0 ? undefined : product.article,
    new: looseFlag(product.isNew, salt),
    hit: looseFlag(product.hit, salt + 1),
    discount: looseFlag(product.discount, salt + 2),
    buy: looseFlag(product.buy, salt + 3),
  };
  if (product.oldPrice > 0) json.old_price = loosePrice(product.oldPrice, salt + 1);
  else if (salt % 3 === 0) json.old_price = '0';
  // Some entries carry only the gallery; the app takes the picture from there.
  if (salt % 5 === 0) json.gallery = { small: { file: pictureFile(product, 1, true) } };
  else json.image_url = pictureFile(product, 1, true);
  if (withAvailability)
    json.availability = salt % 2 ? String(product.availability) : product.availability;
  if (json.article === undefined) delete json.article;
  return json;
}

function wrap(origin: unknown, value?: unknown): Json {
  return { origin, value: value === undefined ? origin : value };
}

function formatRub(value: number): string {
  return `${Math.round(value).toLocaleString('ru-RU')} ${CURRENCY}`;
}

export interface DetailsOptions {
  formatted: string[];
  related: boolean;
}

export function productDetailsJson(
  state: ShopState,
  product: Product,
  options: DetailsOptions,
): Json {
  const salt = product.id;
  const brand = BRANDS.find((b) => b.id === product.brandId);
  const gallery = Array.from({ length: product.pictures }, (_, i) => ({
    id: product.id * 10 + i,
    images_data: {
      small: { file: pictureFile(product, i + 1, true) },
      medium: { file: pictureFile(product, i + 1, false) },
    },
  }));
  const discounts = product.quantityDiscounts
    ? [5, 10].map((percent, i) => ({
        discount: i === 0 ? percent : String(percent),
        price: loosePrice(Math.round(product.price * (100 - percent)) / 100, salt + i),
      }))
    : '';
  const json: Json = {
    id: wrap(looseId(product.id), String(product.id)),
    title: wrap(product.title),
    price: wrap(loosePrice(product.price, salt), formatRub(product.price)),
    old_price: wrap(
      product.oldPrice > 0 ? loosePrice(product.oldPrice, salt) : 0,
      product.oldPrice > 0 ? formatRub(product.oldPrice) : '',
    ),
    announce: wrap(product.announce),
    obj_description: wrap(product.description),
    hit: wrap(looseFlag(product.hit, salt)),
    new: wrap(looseFlag(product.isNew, salt + 1)),
    discount: wrap(looseFlag(product.discount, salt + 2)),
    buy: wrap(looseFlag(product.buy, salt + 3)),
    gallery: wrap(gallery, ''),
    currency: wrap(CURRENCY),
    canonical_url: wrap(`https://brisa.shop/catalog/${product.sectionId}/${product.id}/`),
    availability: salt % 2 ? String(product.availability) : product.availability,
    discount_price_list: wrap(discounts, ''),
    article: wrap(product.article),
    related: [] as Json[],
  };
  if (product.buy && salt % 4 !== 1) {
    json.info_block = wrap('<p>Бесплатная доставка при заказе от 5000 руб.</p>');
  }
  if (product.tasteGroup.length > 1) {
    const tastes = product.tasteGroup
      .map((id) => state.products.get(id))
      .filter((p): p is Product => p !== undefined && p.taste !== undefined)
      .map((p) => ({ id: looseId(p.id), taste: p.taste }));
    json.taste = { origin: product.taste ?? '', value: tastes };
  }
  const extra: Record<string, Json | null | undefined> = {
    brand: brand ? { title: 'Бренд', value: brand.title, origin: String(brand.id) } : undefined,
    country: product.country
      ? { title: 'Страна производства', value: product.country, origin: product.country }
      : salt % 2 === 0
        ? null
        : undefined,
    weight: { title: 'Вес / объём', value: product.weight, origin: product.weight },
    composition: product.composition
      ? { title: 'Состав', value: product.composition, origin: 1 }
      : { title: 'Состав', value: '—', origin: '0' },
  };
  for (const name of options.formatted) {
    if (Object.hasOwn(extra, name) && extra[name] !== undefined) json[name] = extra[name];
  }
  if (options.related) {
    json.related = state.productList
      .filter((p) => p.sectionId === product.sectionId && !product.tasteGroup.includes(p.id))
      .slice(0, 2)
      .map((p) => productDetailsJson(state, p, { formatted: [], related: false }));
  }
  return json;
}

export function contentListJson(item: ContentItem, withDate: boolean): Json {
  const json: Json = { id: looseId(item.id), title: item.title, announce: item.announce };
  if (withDate) json.date = item.date;
  json.preview_img = item.picture;
  return json;
}

export function contentDetailsJson(item: ContentItem, withDate: boolean): Json {
  const json = contentListJson(item, withDate);
  json.full_text = item.fullText;
  if (!withDate && item.id % 2 === 0) json.date = null;
  return json;
}

export function orderJson(order: Order): Json {
  const salt = order.id;
  const json: Json = {
    id: looseId(order.id),
    status: order.status,
    type_payment: PAYMENT_TYPES.get(order.paymentTypeId) ?? 'Наличные',
    type_payment_id: order.paymentTypeId,
    type_delivery: DELIVERY_TYPES.get(order.deliveryTypeId),
    type_delivery_id: order.deliveryTypeId,
    date: order.date,
    total_price: loosePrice(order.total, salt),
    online_payment: looseFlag(order.paymentTypeId === '11', salt),
    currency: CURRENCY,
    goods: order.lines.map((line) => {
      const good: Json = {
        id_goods: looseId(line.productId),
        title: line.title,
        price: loosePrice(line.price, line.productId),
        count: line.count % 2 ? String(line.count) : line.count,
        total: loosePrice(Math.round(line.price * line.count * 100) / 100, line.productId + 1),
      };
      if (line.picture) good.gallery = { small: { file: line.picture } };
      return good;
    }),
  };
  putText(json, 'person', order.person, salt);
  putText(json, 'phone', order.phone, salt);
  putText(json, 'mail', order.mail, salt);
  putText(json, 'address', order.address, salt);
  putText(json, 'postcode', order.postcode, salt);
  putText(json, 'promocode', order.promocode, salt);
  putText(json, 'date_delivery', order.dateDelivery, salt);
  putText(json, 'time_delivery', order.timeDelivery, salt);
  putText(json, 'text', order.text, salt);
  json.token = salt % 3 === 0 ? null : '';
  if (order.showMessage) json.show_message = order.showMessage;
  return json;
}

export function profileJson(user: User): Json {
  const json: Json = { login: user.login };
  putText(json, 'reg_date', user.regDate, user.id);
  putText(json, 'lastlogin', user.lastLogin, user.id);
  putText(json, 'name', user.name, user.id);
  putText(json, 'postcode', user.postcode, user.id);
  putText(json, 'address', user.address, user.id);
  putText(json, 'phone', user.phone, user.id);
  putText(json, 'email', user.email, user.id);
  putText(json, 'dateBirth', user.dateBirth, user.id);
  putText(json, 'barcode', user.barcode, user.id);
  return json;
}

export const RANKS = [
  {
    id: 1,
    name: 'Новичок',
    sum: 0,
    motivation_message: 'Делитесь промокодом, чтобы подняться до ранга «Профи».',
    scale_round_color: '#4CAF50',
  },
  {
    id: '2',
    name: 'Профи',
    sum: '10000',
    motivation_message: 'До ранга «Эксперт» осталось совсем немного!',
    scale_round_color: '#FFC107',
  },
  {
    id: 3,
    name: 'Эксперт',
    sum: 50000.0,
    motivation_message: 'Вы достигли высшего ранга клуба.',
    scale_round_color: '#F44336',
  },
];
