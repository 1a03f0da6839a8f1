import type { ReactElement } from 'react';

import type { ListEntityKind } from './CatalogListLayout';
import type { ListEntities, ListEntity } from './listEntityKind';

/** Builds the list item of one record; other areas register theirs for the kinds they own. */
export type ListItemRenderer = (entity: never) => ReactElement;

const renderers = new Map<ListEntityKind, ListItemRenderer>();

/** Lets the area that owns a kind's list item (home rows, cart rows, orders) supply it to `itemRouter`. */
export function registerListItem<K extends ListEntityKind>(
  kind: K,
  render: (entity: ListEntities[K]) => ReactElement,
): void {
  renderers.set(kind, render as ListItemRenderer);
}

/** The registered list item of the record, if its kind has one. */
export function registeredListItem(listed: ListEntity): ReactElement | undefined {
  // Registered for this kind, so it takes the kind's record.
  const render = renderers.get(listed.kind) as
    ((entity: ListEntity['entity']) => ReactElement) | undefined;
  return render?.(listed.entity);
}
