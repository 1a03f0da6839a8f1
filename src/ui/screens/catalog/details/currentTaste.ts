/** A taste of a product: the id of the product that is this taste, and its name. */
export interface TasteLike {
  readonly id: string;
  readonly taste: string;
}

/** The taste shown as chosen: the one whose product is on screen, else the first one. */
export function currentTaste<T extends TasteLike>(
  tastes: readonly T[],
  productId: string,
): T | undefined {
  return tastes.find((t) => t.id === productId) ?? tastes[0];
}

/** The id to load after a pick in the taste dialog; an entry without an id keeps the current product. */
export function pickedTasteId(picked: string | null | undefined, currentId: string): string {
  return picked === null || picked === undefined || picked === '' ? currentId : picked;
}
