import type { ReactElement } from 'react';

import type { ListEntityKind } from './CatalogListLayout';

/** Builds the list item of one record; other areas register theirs for the kinds they own. */
export type ListItemRenderer = (entity: never) => ReactElement;

const renderers = new Map<ListEntityKind, ListItemRenderer>();

/** Lets the area that owns a kind's list item (home rows, cart rows, orders) supply it to `itemRouter`. */
export function registerListItem<T>(
  kind: ListEntityKind,
  render: (entity: T) => ReactElement,
): void {
  renderers.set(kind, render as ListItemRenderer);
}

export function registeredListItem(
  kind: ListEntityKind,
): ((entity: unknown) => ReactElement) | undefined {
  return renderers.get(kind) as ((entity: unknown) => ReactElement) | undefined;
}
