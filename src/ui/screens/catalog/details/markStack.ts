/** The product marks that the gallery shows in its corner. */
export interface ProductMarks {
  readonly isNew: boolean;
  readonly isHit: boolean;
  readonly isDiscount: boolean;
}

export interface PlacedMark {
  readonly asset: 'cat_new.png' | 'cat_hit.png' | 'cat_sale.png';
  /** Distance from the stack's bottom edge. */
  readonly bottom: number;
}

export const MARK_SIZE = 64;
export const MARK_STACK_HEIGHT = 192;
const STEP = 32;

/** Places the marks bottom-up: new at the bottom, hit above it, sale on top, each 32 higher. */
export function markStack(marks: ProductMarks): PlacedMark[] {
  const placed: PlacedMark[] = [];
  if (marks.isNew) placed.push({ asset: 'cat_new.png', bottom: 0 });
  if (marks.isHit) placed.push({ asset: 'cat_hit.png', bottom: marks.isNew ? STEP : 0 });
  if (marks.isDiscount) {
    const below = (marks.isNew ? 1 : 0) + (marks.isHit ? 1 : 0);
    placed.push({ asset: 'cat_sale.png', bottom: below * STEP });
  }
  return placed;
}
