import { Config } from './Config';

describe('Config', () => {
  it('decodes every entry', () => {
    const config = Config.fromJson({
      catalog: 12,
      side_menu_section: '34',
      main_products: ['hit,new', 'discount'],
      ignore_sections: [5, 6],
      product_details: ['composition', 'usage'],
      in_app_links: { '/delivery': 101, '/about': 102 },
      news: 7,
    });
    expect(config).toMatchObject({
      catalog: '12',
      sideMenuSection: '34',
      mainProducts: ['hit,new', 'discount'],
      ignoreSections: [5, 6],
      productDetails: ['composition', 'usage'],
      news: '7',
    });
    expect([...config.inAppLinks]).toEqual([
      ['/delivery', 101],
      ['/about', 102],
    ]);
  });

  it('gives "null" texts and empty lists for missing entries', () => {
    const config = Config.fromJson({ main_products: null });
    expect(config.catalog).toBe('null');
    expect(config.sideMenuSection).toBe('null');
    expect(config.news).toBe('null');
    expect(config.mainProducts).toEqual([]);
    expect(config.ignoreSections).toEqual([]);
    expect(config.productDetails).toEqual([]);
    expect(config.inAppLinks.size).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a text among ignore_sections', { ignore_sections: [1, '2'] }],
    ['a fraction among ignore_sections', { ignore_sections: [1.5] }],
    ['a number among main_products', { main_products: ['hit', 3] }],
    ['a number among product_details', { product_details: [1] }],
    ['a text in_app_links value', { in_app_links: { '/a': '5' } }],
    ['a list for in_app_links', { in_app_links: [5] }],
    ['a text for main_products', { main_products: 'hit' }],
    ['a non-object', 'config'],
  ])('fails on %s', (_, json) => {
    expect(() => Config.fromJson(json)).toThrow();
  });
});
