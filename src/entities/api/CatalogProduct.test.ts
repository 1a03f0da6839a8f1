import { CatalogProduct } from './CatalogProduct';
import { MainCatalogProduct } from './MainCatalogProduct';

const NB = '\u00a0';

const base = { id: 5, title: 'Whey', price: '1234.5', old_price: 0, currency: 'руб' };

describe('CatalogProduct', () => {
  it('decodes loose values', () => {
    const product = CatalogProduct.fromJson({
      ...base,
      image_url: '/img/whey.jpg',
      article: 1001,
      new: '1',
      hit: true,
      discount: 'true',
      buy: 0,
      modification: [{ ...base, id: '6', title: 'Whey vanilla', buy: 1 }],
    });
    expect(product).toMatchObject({
      id: '5',
      title: 'Whey',
      price: 1234.5,
      oldPrice: 0,
      currency: 'руб',
      image: '/img/whey.jpg',
      article: '1001',
      isNew: true,
      isHit: true,
      isDiscount: true,
      isBuy: false,
    });
    expect(product.modifications).toHaveLength(1);
    expect(product.modifications?.[0]).toMatchObject({ id: '6', isBuy: true });
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['own image_url', { image_url: 'own.jpg', gallery: { small: { file: 'g.jpg' } } }, 'own.jpg'],
    ['no image_url: the gallery', { gallery: { small: { file: 'g.jpg' } } }, 'g.jpg'],
    [
      'image_url null: no fallback',
      { image_url: null, gallery: { small: { file: 'g.jpg' } } },
      undefined,
    ],
    ['an empty gallery', { gallery: '' }, undefined],
    ['nothing', {}, undefined],
  ])('image from %s', (_, extra, image) => {
    expect(CatalogProduct.fromJson({ ...base, ...extra }).image).toBe(image);
  });

  it('keeps "null" as the article when it is missing', () => {
    expect(CatalogProduct.fromJson(base).article).toBe('null');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing title', { title: undefined }],
    ['a numeric title', { title: 12 }],
    ['a missing currency', { currency: null }],
    ['an object price', { price: { origin: 1 } }],
    ['a boolean old price', { old_price: true }],
    ['a numeric image_url', { image_url: 5 }],
    ['a non-list modification', { modification: {} }],
    ['a bad modification', { modification: [{ ...base, title: null }] }],
    ['a text gallery', { gallery: 'photo.jpg' }],
  ])('fails on %s', (_, extra) => {
    expect(() => CatalogProduct.fromJson({ ...base, ...extra })).toThrow();
  });

  it('writes flags as 1 and 0 and reads its own JSON form back', () => {
    const product = CatalogProduct.fromJson({
      ...base,
      image_url: null,
      article: 'A-1',
      new: 1,
      hit: 0,
      discount: '1',
      buy: 'true',
      modification: [{ ...base, id: 8, image_url: 'm.jpg' }],
    });
    const json = product.toJson();
    expect(json).toEqual({
      id: '5',
      title: 'Whey',
      price: 1234.5,
      old_price: 0,
      currency: 'руб',
      image_url: null,
      article: 'A-1',
      new: 1,
      hit: 0,
      discount: 1,
      buy: 1,
      modification: [
        {
          id: '8',
          title: 'Whey',
          price: 1234.5,
          old_price: 0,
          currency: 'руб',
          image_url: 'm.jpg',
          article: 'null',
          new: 0,
          hit: 0,
          discount: 0,
          buy: 0,
          modification: null,
        },
      ],
    });
    expect(CatalogProduct.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(product);
  });

  it('reads a cart table row', () => {
    const row: Record<string, unknown> = {
      ...CatalogProduct.fromJson(base).toJson(),
      amount: 3,
      availability: null,
    };
    delete row.modification;
    expect(CatalogProduct.fromJson(row)).toEqual(CatalogProduct.fromJson(base));
  });

  it.each<[number, number, string, string]>([
    [1234.5, 0, `1${NB}235${NB} руб`, ''],
    [0, 500, '', `500${NB} руб`],
    [99, 120, `99${NB} руб`, `120${NB} руб`],
  ])('price %p, old price %p format as %p and %p', (price, oldPrice, text, oldText) => {
    const product = CatalogProduct.fromJson({ ...base, price, old_price: oldPrice });
    expect(product.isFree()).toBe(price === 0);
    expect(product.getPriceFormatted()).toBe(text);
    expect(product.getOldPriceFormatted()).toBe(oldText);
  });
});

describe('MainCatalogProduct', () => {
  it('copies every field of a product', () => {
    const product = CatalogProduct.fromJson({ ...base, hit: 1, modification: [base] });
    const main = MainCatalogProduct.fromProduct(product);
    expect(main).toBeInstanceOf(MainCatalogProduct);
    expect(main.toJson()).toEqual(product.toJson());
  });
});
