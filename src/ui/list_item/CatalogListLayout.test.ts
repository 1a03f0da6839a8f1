import {
  cellSize,
  cellSizes,
  cellWidthPercent,
  packRows,
  rowLayouts,
  type ListEntityKind,
} from './CatalogListLayout';

describe('cellSize', () => {
  test.each<[ListEntityKind, boolean, number, number | null]>([
    ['MainCatalogProduct', false, 3, 330],
    ['MainCatalogProduct', true, 1, 330],
    ['CatalogProduct', false, 6, 175],
    ['CatalogProduct', true, 3, 175],
    ['CartProduct', false, 6, 175],
    ['CartProduct', true, 3, 175],
    ['CatalogSection', false, 6, null],
    ['CatalogSection', true, 6, null],
    ['Loader', true, 6, null],
    ['BannerList', true, 6, null],
    ['NewsItem', false, 6, null],
    ['Order', true, 6, null],
    ['FormItem', false, 6, null],
  ])('%s on a tablet=%s spans %i with height %p', (kind, tablet, span, height) => {
    expect(cellSize(kind, tablet)).toEqual({ span, height });
  });

  test('an unknown kind is a programming error', () => {
    expect(() => cellSize('Banner' as ListEntityKind, false)).toThrow(
      'Unsupported item type Banner',
    );
  });
});

describe('cellSizes', () => {
  test('a Loader copies the cell before it', () => {
    expect(cellSizes(['CatalogProduct', 'Loader'], true)).toEqual([
      { span: 3, height: 175 },
      { span: 3, height: 175 },
    ]);
    expect(cellSizes(['CatalogSection', 'Loader'], true)[1]).toEqual({ span: 6, height: null });
  });

  test('a Loader alone fits its content across the row', () => {
    expect(cellSizes(['Loader'], false)).toEqual([{ span: 6, height: null }]);
  });
});

describe('packRows', () => {
  const rowsOf = (kinds: ListEntityKind[], tablet: boolean) =>
    packRows(cellSizes(kinds, tablet)).map(({ start, end, height }) => [start, end, height]);

  test.each<[string, ListEntityKind[], boolean, (number | null)[][]]>([
    [
      'phone products, one a row',
      ['CatalogProduct', 'CatalogProduct'],
      false,
      [
        [0, 1, 175],
        [1, 2, 175],
      ],
    ],
    [
      'tablet products, two a row, the Loader beside the odd one',
      ['CatalogSection', 'CatalogProduct', 'CatalogProduct', 'CatalogProduct', 'Loader'],
      true,
      [
        [0, 1, null],
        [1, 3, 175],
        [3, 5, 175],
      ],
    ],
    [
      'phone home products, two a row',
      ['MainCatalogProduct', 'MainCatalogProduct', 'MainCatalogProduct'],
      false,
      [
        [0, 2, 330],
        [2, 3, 330],
      ],
    ],
    [
      'tablet home products, six a row',
      Array<ListEntityKind>(7).fill('MainCatalogProduct'),
      true,
      [
        [0, 6, 330],
        [6, 7, 330],
      ],
    ],
    ['nothing', [], true, []],
  ])('%s', (_name, kinds, tablet, expected) => {
    expect(rowsOf(kinds, tablet)).toEqual(expected);
  });
});

describe('rowLayouts', () => {
  test('fixed rows get running offsets', () => {
    const rows = packRows(cellSizes(['CatalogProduct', 'CatalogProduct', 'Loader'], false));
    expect(rowLayouts(rows)).toEqual([
      { length: 175, offset: 0 },
      { length: 175, offset: 175 },
      { length: 175, offset: 350 },
    ]);
  });

  test('a row that sizes to its content leaves the rows to be measured', () => {
    expect(rowLayouts(packRows(cellSizes(['CatalogSection', 'CatalogProduct'], false)))).toBeNull();
  });
});

test.each([
  [6, '100%'],
  [3, '50%'],
  [1, `${100 / 6}%`],
])('a cell of %i columns is %s wide', (span, width) => {
  expect(cellWidthPercent(span)).toBe(width);
});
