import { ExtraProductDetails } from '../../../../entities/api/ExtraProductDetails';
import { currentTaste, pickedTasteId } from './currentTaste';
import { discountRows } from './discountRows';
import { PAGE_CSS } from '../../../widgets/htmlDocument';
import { fullDescriptionDocument, fullDescriptionHtml } from './fullDescriptionHtml';
import {
  galleryLoops,
  galleryPageCount,
  galleryPictureIndex,
  galleryStartPage,
  LOOP_COPIES,
  pageAtOffset,
} from './galleryPaging';
import { markStack } from './markStack';
import { productShareContent } from './productShareContent';
import { extraDetailsLabel, visibleExtraDetails } from './visibleExtraDetails';

describe('discountRows', () => {
  it('labels each discount and price in order', () => {
    expect(
      discountRows([
        { discount: '5', price: '950' },
        { discount: '10', price: '900' },
      ]).map((r) => [r.discountText, r.priceText]),
    ).toEqual([
      ['-5%', '950 р.'],
      ['-10%', '900 р.'],
    ]);
  });

  it('keeps keys unique when a discount repeats', () => {
    const keys = discountRows([
      { discount: '5', price: '1' },
      { discount: '5', price: '2' },
    ]).map((r) => r.key);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('currentTaste', () => {
  const tastes = [
    { id: '10', taste: 'Ваниль' },
    { id: '11', taste: 'Шоколад' },
  ];
  it.each([
    ['the taste of the shown product', '11', 'Шоколад'],
    ['the first taste when none is the shown product', '99', 'Ваниль'],
  ])('picks %s', (_name, id, expected) => {
    expect(currentTaste(tastes, id)?.taste).toBe(expected);
  });

  it('has none for an empty list', () => {
    expect(currentTaste([], '1')).toBeUndefined();
  });

  it.each([
    ['11', '10', '11'],
    [null, '10', '10'],
    [undefined, '10', '10'],
    ['', '10', '10'],
  ])('a pick of %p while %p is shown loads %p', (picked, current, expected) => {
    expect(pickedTasteId(picked, current)).toBe(expected);
  });
});

describe('visibleExtraDetails', () => {
  it.each([
    ['shown', new ExtraProductDetails('Вес', '1 кг', '1000'), true],
    ['origin "0" hidden', new ExtraProductDetails('Вес', '0 кг', '0'), false],
    ['empty origin hidden', new ExtraProductDetails('Вес', '1 кг', ''), false],
    ['empty value dropped', new ExtraProductDetails('Вес', '', '5'), false],
  ])('%s', (_name, item, shown) => {
    expect(visibleExtraDetails([item])).toEqual(shown ? [item] : []);
  });

  it('keeps the order and does not change the given list', () => {
    const items = [
      new ExtraProductDetails('A', 'a', '1'),
      new ExtraProductDetails('B', '', '1'),
      new ExtraProductDetails('C', 'c', '2'),
    ];
    expect(visibleExtraDetails(items).map((i) => i.title)).toEqual(['A', 'C']);
    expect(items).toHaveLength(3);
  });

  it('labels a property with a colon and two spaces', () => {
    expect(extraDetailsLabel(new ExtraProductDetails('Вкус', 'x', '1'))).toBe('Вкус:  ');
  });
});

describe('productShareContent', () => {
  it('shares the product page with the gift subject', () => {
    expect(productShareContent({ title: 'Протеин', canonicalUrl: 'https://shop.ru/p/1' })).toEqual({
      message: 'https://shop.ru/p/1',
      subject: 'Хочу в подарок Протеин',
    });
  });
});

describe('markStack', () => {
  it.each([
    [false, false, false, []],
    [true, false, false, [['cat_new.png', 0]]],
    [false, true, false, [['cat_hit.png', 0]]],
    [false, false, true, [['cat_sale.png', 0]]],
    [
      true,
      true,
      false,
      [
        ['cat_new.png', 0],
        ['cat_hit.png', 32],
      ],
    ],
    [
      true,
      false,
      true,
      [
        ['cat_new.png', 0],
        ['cat_sale.png', 32],
      ],
    ],
    [
      false,
      true,
      true,
      [
        ['cat_hit.png', 0],
        ['cat_sale.png', 32],
      ],
    ],
    [
      true,
      true,
      true,
      [
        ['cat_new.png', 0],
        ['cat_hit.png', 32],
        ['cat_sale.png', 64],
      ],
    ],
  ])('new %p hit %p discount %p', (isNew, isHit, isDiscount, expected) => {
    expect(markStack({ isNew, isHit, isDiscount }).map((m) => [m.asset, m.bottom])).toEqual(
      expected,
    );
  });
});

describe('gallery paging', () => {
  it.each([
    [0, false, 0],
    [1, false, 1],
    [2, true, 2 * LOOP_COPIES],
    [5, true, 5 * LOOP_COPIES],
  ])('%p pictures: loops %p, %p pages', (count, loops, pages) => {
    expect(galleryLoops(count)).toBe(loops);
    expect(galleryPageCount(count)).toBe(pages);
  });

  it.each([
    [3, 0],
    [3, 2],
    [1, 0],
  ])('starts a gallery of %p on picture %p', (count, index) => {
    const page = galleryStartPage(count, index);
    expect(galleryPictureIndex(count, page)).toBe(index);
    expect(page).toBeLessThan(galleryPageCount(count));
  });

  it('starts a looping gallery away from both edges', () => {
    const page = galleryStartPage(3, 0);
    expect(page).toBeGreaterThan(100);
    expect(galleryPageCount(3) - page).toBeGreaterThan(100);
  });

  it('maps a kept index beyond the pictures back into range', () => {
    expect(galleryPictureIndex(2, galleryStartPage(2, 5))).toBe(1);
    expect(galleryStartPage(0, 3)).toBe(0);
  });

  it.each([
    [0, 400, 0],
    [590, 400, 1],
    [-30, 400, 0],
    [100, 0, 0],
  ])('offset %p with page width %p is page %p', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});

describe('fullDescriptionHtml', () => {
  const base = 'https://shop.ru';
  it.each([
    ['<img src="/files/a.jpg">', '<img src="https://shop.ru/files/a.jpg">'],
    ["<a href='/files/b.pdf'>b</a>", "<a href='https://shop.ru/files/b.pdf'>b</a>"],
    [
      '<div style="background:url(/files/c.png)">',
      '<div style="background:url(https://shop.ru/files/c.png)">',
    ],
    ['/files/x /files/y', 'https://shop.ru/files/x https://shop.ru/files/y'],
    // Every occurrence, as the HTML view replaces it, also inside a longer path.
    ['<img src="/upload/files/a.jpg">', '<img src="/uploadhttps://shop.ru/files/a.jpg">'],
    ['<a href="x">см./files/</a>', '<a href="x">см.https://shop.ru/files/</a>'],
    ['<p>нет файлов</p>', '<p>нет файлов</p>'],
  ])('%s', (html, expected) => {
    expect(fullDescriptionHtml(html, base)).toBe(expected);
  });

  it('wraps the description in a page of the app’s page style that does not zoom', () => {
    const page = fullDescriptionDocument('<p>a</p>', base);
    expect(page).toContain('maximum-scale=1');
    expect(page).toContain('minimum-scale=1');
    expect(page).toContain('<body><p>a</p></body>');
    // The app's face and margins, not the browser's serif with its 8 points.
    expect(page).toContain(`<head><style>${PAGE_CSS}</style>`);
  });
});
