/** Layout maths of the shared list grid: six columns, cells spanning some of them, rows packed in order. */

export const GRID_COLUMNS = 6;

/** The record kinds the grid knows how to size. */
export type ListEntityKind =
  | 'MainCatalogProduct'
  | 'CatalogProduct'
  | 'CartProduct'
  | 'FavoriteProduct'
  | 'ReferralStoryEntity'
  | 'ReferralButtonEntity'
  | 'Loader'
  | 'ListHeader'
  | 'HorizontalList'
  | 'CatalogButtonEntity'
  | 'BannerList'
  | 'CatalogSection'
  | 'Order'
  | 'NewsItem'
  | 'VideoItem'
  | 'CommonDetails'
  | 'ArticleItem'
  | 'FormItem';

/** A cell's columns and height; a null height means the cell takes the height of its content. */
export interface CellSize {
  span: number;
  height: number | null;
}

const FULL_WIDTH: CellSize = { span: GRID_COLUMNS, height: null };

/** The size of one cell, before the rule that a `Loader` copies the cell before it. */
export function cellSize(kind: ListEntityKind, tablet: boolean): CellSize {
  switch (kind) {
    case 'MainCatalogProduct':
      return { span: tablet ? 1 : 3, height: 330 };
    case 'CatalogProduct':
    case 'CartProduct':
    case 'FavoriteProduct':
      return { span: tablet ? 3 : 6, height: 175 };
    case 'ReferralStoryEntity':
    case 'ReferralButtonEntity':
    case 'Loader':
    case 'ListHeader':
    case 'HorizontalList':
    case 'CatalogButtonEntity':
    case 'BannerList':
    case 'CatalogSection':
    case 'Order':
    case 'NewsItem':
    case 'VideoItem':
    case 'CommonDetails':
    case 'ArticleItem':
    case 'FormItem':
      return FULL_WIDTH;
    default:
      throw new Error(`Unsupported item type ${String(kind)}`);
  }
}

/** Sizes of every cell in order; a `Loader` takes the size of the cell before it when there is one. */
export function cellSizes(kinds: readonly ListEntityKind[], tablet: boolean): CellSize[] {
  const sizes: CellSize[] = [];
  kinds.forEach((kind, index) => {
    sizes.push(kind === 'Loader' && index > 0 ? sizes[index - 1] : cellSize(kind, tablet));
  });
  return sizes;
}

/** One row of the grid: the cells from `start` (inclusive) to `end` (exclusive). */
export interface GridRow {
  start: number;
  end: number;
  /** The tallest fixed height of the row's cells; null when a cell sizes to its content. */
  height: number | null;
}

/** Packs cells into rows in order: a cell that does not fit in what is left of a row starts the next one. */
export function packRows(sizes: readonly CellSize[]): GridRow[] {
  const rows: GridRow[] = [];
  let used = GRID_COLUMNS;
  for (let index = 0; index < sizes.length; index++) {
    const { span, height } = sizes[index];
    const row = rows[rows.length - 1];
    if (row === undefined || used + span > GRID_COLUMNS) {
      rows.push({ start: index, end: index + 1, height });
      used = span;
    } else {
      row.end = index + 1;
      row.height = row.height === null || height === null ? null : Math.max(row.height, height);
      used += span;
    }
  }
  return rows;
}

/** Share of the row's width that a cell of `span` columns takes, as a style percentage. */
export function cellWidthPercent(span: number): `${number}%` {
  return `${(span * 100) / GRID_COLUMNS}%`;
}

export interface RowLayout {
  length: number;
  offset: number;
}

/** Offsets of every row when all rows have a fixed height, otherwise null (rows are then measured). */
export function rowLayouts(rows: readonly Pick<GridRow, 'height'>[]): RowLayout[] | null {
  const layouts: RowLayout[] = [];
  let offset = 0;
  for (const row of rows) {
    if (row.height === null) return null;
    layouts.push({ length: row.height, offset });
    offset += row.height;
  }
  return layouts;
}
