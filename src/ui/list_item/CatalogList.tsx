import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type { Entity } from '../../entities/interfaces/Entity';
import { isTabletSize } from '../../utils/platform';
import { itemRouter, listItemKey } from './itemRouter';
import { describeEntity, listEntity } from './listEntityKind';
import {
  cellSizes,
  cellWidthPercent,
  packRows,
  rowLayouts,
  type CellSize,
  type ListEntityKind,
} from './CatalogListLayout';
import { useScreenSize } from '../../utils/useScreenSize';

export interface CatalogListProps {
  entities: readonly Entity[];
  /** Names the list; its scroll position is kept under this key while the app runs. */
  listKey: string;
  additionalWidget?: ReactNode;
  /** Runs when the list first lays out a `Loader` that has not asked for its page yet. */
  loadMore: () => void;
  /** Runs with the records of the rows in view whenever they change (scrolled to, or laid out). */
  onShown?: (entities: readonly Entity[]) => void;
}

interface GridCell {
  key: string;
  entity: Entity;
  kind: ListEntityKind;
  size: CellSize;
}

interface GridRowItem {
  key: string;
  cells: GridCell[];
  height: number | null;
}

const scrollOffsets = new Map<string, number>();

/** Forgets the kept scroll positions; tests only. */
export function resetCatalogListScrollOffsetsForTests(): void {
  scrollOffsets.clear();
}

/**
 * Sizes and keys every record. A record seen before under the same key is dropped, so overlapping pages
 * never show a row twice; app-built rows without an identity are keyed by their place among their kind.
 */
function gridCells(entities: readonly Entity[], tablet: boolean): GridCell[] {
  const seen = new Set<string>();
  const occurrences = new Map<ListEntityKind, number>();
  const kept: Omit<GridCell, 'size'>[] = [];
  for (const entity of entities) {
    const listed = listEntity(entity);
    if (listed === undefined) throw new Error(`Unsupported item type ${describeEntity(entity)}`);
    const kind = listed.kind;
    let key = listItemKey(listed);
    if (key === undefined) {
      const n = occurrences.get(kind) ?? 0;
      occurrences.set(kind, n + 1);
      key = `${kind}_${n}`;
    } else if (seen.has(key)) {
      continue;
    }
    seen.add(key);
    kept.push({ key, entity, kind });
  }
  const sizes = cellSizes(
    kept.map((cell) => cell.kind),
    tablet,
  );
  return kept.map((cell, index) => ({ ...cell, size: sizes[index] }));
}

function buildRows(entities: readonly Entity[], tablet: boolean): GridRowItem[] {
  const cells = gridCells(entities, tablet);
  return packRows(cells.map((cell) => cell.size)).map((row) => ({
    key: cells[row.start].key,
    cells: cells.slice(row.start, row.end),
    height: row.height,
  }));
}

function LoaderTrigger({ loader, loadMore }: { loader: Entity; loadMore: () => void }) {
  useEffect(() => {
    const flagged = loader as { loadRequested?: boolean };
    if (flagged.loadRequested) return;
    flagged.loadRequested = true;
    loadMore();
  }, [loader, loadMore]);
  return null;
}

interface RowProps {
  row: GridRowItem;
  loadMore: () => void;
}

const GridRowView = memo(
  function GridRowView({ row, loadMore }: RowProps) {
    return (
      <View style={[styles.row, row.height !== null && { height: row.height }]}>
        {row.cells.map((cell) => (
          <View
            key={cell.key}
            style={[
              { width: cellWidthPercent(cell.size.span) },
              cell.kind === 'Loader' && styles.loaderCell,
            ]}
          >
            {itemRouter(cell.entity)}
            {cell.kind === 'Loader' && <LoaderTrigger loader={cell.entity} loadMore={loadMore} />}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.loadMore === after.loadMore &&
    before.row.height === after.row.height &&
    before.row.cells.length === after.row.cells.length &&
    before.row.cells.every(
      (cell, index) =>
        cell.entity === after.row.cells[index].entity && cell.size === after.row.cells[index].size,
    ),
);

/** The shared grid of every paged list: six columns, one virtualised row per packed line of cells. */
export function CatalogList({
  entities,
  listKey,
  additionalWidget,
  loadMore,
  onShown,
}: CatalogListProps): ReactElement {
  const { width, height } = useScreenSize();
  const tablet = isTabletSize(width, height);
  const rows = useMemo(() => buildRows(entities, tablet), [entities, tablet]);
  const layouts = useMemo(() => rowLayouts(rows), [rows]);

  const loadMoreRef = useRef(loadMore);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  }, [loadMore]);
  const stableLoadMore = useCallback(() => loadMoreRef.current(), []);

  const onShownRef = useRef(onShown);
  useEffect(() => {
    onShownRef.current = onShown;
  }, [onShown]);
  // The list takes its viewability handler once: it reads the latest one.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<GridRowItem>[] }) =>
      onShownRef.current?.(
        viewableItems.flatMap((token) => token.item.cells.map((cell) => cell.entity)),
      ),
    [],
  );

  const initialOffset = useRef(scrollOffsets.get(listKey) ?? 0).current;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffsets.set(listKey, event.nativeEvent.contentOffset.y);
    },
    [listKey],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRowItem>) => (
      <GridRowView row={item} loadMore={stableLoadMore} />
    ),
    [stableLoadMore],
  );
  const getItemLayout = useMemo(
    () =>
      layouts === null
        ? undefined
        : (_: ArrayLike<GridRowItem> | null | undefined, index: number) => ({
            ...layouts[index],
            index,
          }),
    [layouts],
  );

  return (
    <View style={styles.column}>
      {additionalWidget}
      <FlatList
        testID={`catalog-list-${listKey}`}
        style={styles.grid}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        contentOffset={initialOffset > 0 ? { x: 0, y: initialOffset } : undefined}
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={30}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onShown ? onViewableItemsChanged : undefined}
        viewabilityConfig={onShown ? SHOWN : undefined}
      />
    </View>
  );
}

const rowKey = (row: GridRowItem) => row.key;

// A row counts as shown once any of it is on screen.
const SHOWN = { itemVisiblePercentThreshold: 1 };

export const catalogList = (
  entities: readonly Entity[],
  listKey: string,
  additionalWidget: ReactNode,
  loadMore: () => void,
) => (
  <CatalogList
    entities={entities}
    listKey={listKey}
    additionalWidget={additionalWidget}
    loadMore={loadMore}
  />
);

const styles = StyleSheet.create({
  column: { flex: 1 },
  grid: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  loaderCell: { justifyContent: 'center' },
});
