import type { ExtraProductDetails } from '../../../../entities/api/ExtraProductDetails';

type ExtraDetailsLike = Pick<ExtraProductDetails, 'title' | 'value' | 'shouldShow'>;

/**
 * The extra properties to show, in the record's order: entries with an empty value are dropped,
 * and so are those whose origin marks them as unset. An empty result means the block is absent.
 */
export function visibleExtraDetails<T extends ExtraDetailsLike>(items: readonly T[]): T[] {
  return items.filter((item) => item.value !== '' && item.shouldShow);
}

/** The bold label in front of a property's value. */
export function extraDetailsLabel(item: Pick<ExtraProductDetails, 'title'>): string {
  return `${item.title}:  `;
}
