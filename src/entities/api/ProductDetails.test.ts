import { ProductDetails } from './ProductDetails';

const o = (origin: unknown) => ({ origin });

function details(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: o(15),
    title: o('Whey Gold'),
    price: o('2990'),
    old_price: o(3490),
    announce: o('Протеин'),
    obj_description: o('<p>Описание</p>'),
    hit: o('1'),
    new: o(0),
    discount: o(true),
    gallery: o([{ images_data: { medium: { file: '/g/1.jpg' } } }, { images_data: '' }]),
    currency: o('руб'),
    buy: o('true'),
    canonical_url: o('https://shop.example/whey'),
    info_block: o('Хит сезона'),
    taste: { value: [{ id: 16, taste: 'Ваниль' }] },
    discount_price_list: o([{ discount: 5, price: 2840 }]),
    availability: '3',
    ...overrides,
  };
}

describe('ProductDetails', () => {
  it('unwraps and decodes every field', () => {
    const product = ProductDetails.fromJson(details());
    expect(product).toMatchObject({
      id: '15',
      title: 'Whey Gold',
      price: 2990,
      oldPrice: 3490,
      currency: 'руб',
      description: '<p>Описание</p>',
      isHit: true,
      isNew: false,
      isDiscount: true,
      isBuy: true,
      canonicalUrl: 'https://shop.example/whey',
      infoBlock: 'Хит сезона',
      tastes: [{ id: '16', taste: 'Ваниль' }],
      discountPriceList: [{ discount: '5', price: '2840' }],
      extraDetails: [],
    });
    expect(product.gallery?.map((g) => g.imageUrl)).toEqual(['/g/1.jpg', undefined]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty text', { discount_price_list: o('') }],
    ['a text', { discount_price_list: o('нет') }],
    ['no entry', { discount_price_list: undefined }],
    ['an empty wrapper', { discount_price_list: {} }],
  ])('has no discounts for %s', (_, overrides) => {
    expect(ProductDetails.fromJson(details(overrides)).discountPriceList).toEqual([]);
  });

  it('has no tastes when they are missing', () => {
    expect(ProductDetails.fromJson(details({ taste: undefined })).tastes).toEqual([]);
  });

  it('decodes related products and drops them', () => {
    const product = ProductDetails.fromJson(details({ related: [details({ id: o(2) })] }));
    expect(product.id).toBe('15');
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a plain text title', { title: 'Whey Gold' }],
    ['a missing title', { title: undefined }],
    ['a numeric title origin', { title: o(5) }],
    ['a missing currency', { currency: o(null) }],
    ['a missing description', { obj_description: undefined }],
    ['a missing announce', { announce: o(null) }],
    ['a missing canonical url', { canonical_url: undefined }],
    ['an object price', { price: o({}) }],
    ['an object availability', { availability: { a: 1 } }],
    ['a non-list gallery', { gallery: o({ a: 1 }) }],
    ['a bad taste', { taste: { value: [{ id: 1 }] } }],
    ['a bad related product', { related: [details({ title: 'plain' })] }],
    ['a non-object', undefined],
  ])('fails on %s', (_, overrides) => {
    const json = overrides === undefined ? 'product' : details(overrides);
    expect(() => ProductDetails.fromJson(json)).toThrow();
  });

  it('adds the extra fields the configuration names, in its order', () => {
    const product = ProductDetails.fromJson(
      details({
        composition: { title: 'Состав', value: 'Сывороточный белок', origin: 1 },
        usage: { title: 'Применение', value: 'Утром', origin: '0' },
        empty: null,
      }),
      ['usage', 'missing', 'composition', 'empty'],
    );
    expect(product.extraDetails.map((d) => [d.title, d.value, d.origin, d.shouldShow])).toEqual([
      ['Применение', 'Утром', '0', false],
      ['Состав', 'Сывороточный белок', '1', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['a text', 'Сывороточный белок'],
    ['an entry without a value', { title: 'Состав', origin: '1' }],
  ])('fails on an extra field holding %s', (_, entry) => {
    expect(() =>
      ProductDetails.fromJson(details({ composition: entry }), ['composition']),
    ).toThrow();
  });

  it.each<[string, unknown, string]>([
    ['the first gallery image', undefined, '/g/1.jpg'],
    ['the empty text without a gallery', { gallery: undefined }, ''],
    ['the empty text for an empty gallery', { gallery: o([]) }, ''],
  ])('turns into a cart product with %s', (_, overrides, image) => {
    const product = ProductDetails.fromJson(
      details(overrides as Record<string, unknown>),
    ).toProduct();
    expect(product).toMatchObject({
      id: '15',
      title: 'Whey Gold',
      price: 2990,
      oldPrice: 3490,
      currency: 'руб',
      image,
      article: undefined,
      modifications: undefined,
      isHit: true,
      isNew: false,
      isDiscount: true,
      isBuy: true,
    });
  });
});

describe('ExtraProductDetails', () => {
  it.each([
    ['1', true],
    ['abc', true],
    ['0', false],
    ['', false],
  ])('origin %p is shown: %p', (origin, shown) => {
    const product = ProductDetails.fromJson(details({ x: { title: 't', value: 'v', origin } }), [
      'x',
    ]);
    expect(product.extraDetails[0].shouldShow).toBe(shown);
  });
});
