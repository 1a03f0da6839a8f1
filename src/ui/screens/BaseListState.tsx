import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loader } from '../../entities/api/Loader';
import type { Entity } from '../../entities/interfaces/Entity';
import { Portion } from '../../logic/rest/Portion';
import { usePalette } from '../theme/palette';
import { CatalogList } from '../list_item/CatalogList';
import type { ScaffoldKey } from '../widgets/CustomDrawerPanel';
import { BaseScreen, useBaseState, type BaseState, type BaseStateOptions } from './BaseState';
import type { ScreenRoute } from '../../logic/navigation/routes';

export const PAGE_SIZE = 20;
export const DEFAULT_EMPTY_TEXT = 'Нет товаров';

/** A list screen's load cycle: the cursor and every record loaded so far. */
export interface BaseListState<T extends Entity> extends BaseState<T[]> {
  /** The paging cursor: 20 a page, from page 1. */
  portion: Portion;
  /** Every record loaded so far, in order, plus at most one `Loader`. */
  getEntities(): Entity[];
  /** Empties the record list (the cursor is left as it is). */
  clear(): void;
  /**
   * Reads the list again from page 1; the list stays shown until the first page's answer, which then
   * replaces it (a failed read leaves it, and the next read of page 1 replaces it).
   */
  reload(): void;
  /** Advances the cursor and loads the next page (`_loadMore`). */
  loadMore(): void;
  /** Whether more pages may follow the ones loaded. */
  mayLoadMore(): boolean;
  /**
   * The records for the list element, after appending a `Loader` when more may follow and none is
   * there; a copy that stays the same until the records change.
   */
  snapshot(): readonly Entity[];
}

/** More pages may follow: the cursor is not stopped, and the total is unknown or not yet reached. */
export function hasMorePages(portion: Portion): boolean {
  if (portion.stopped || portion.totalCount === 0) return false;
  return portion.totalCount === -1 || portion.pageSize * portion.page < portion.totalCount;
}

/**
 * `useBaseState` for paged lists: each request asks for the cursor's page, and each answer replaces
 * the `Loader` at the end of the list by the page's records.
 */
export function useBaseListState<T extends Entity>(
  createPortionRequest: (portion: Portion) => Promise<T[]>,
  options: BaseStateOptions<T[]> = {},
): BaseListState<T> {
  const [portion] = useState(() => new Portion(PAGE_SIZE));
  const entities = useRef<Entity[]>(options.initialData ? [...options.initialData.value] : []);
  const version = useRef(0);
  const copy = useRef<{ version: number; list: readonly Entity[] }>({ version: 0, list: [] });
  const onLoadedRef = useRef(options.onLoaded);
  onLoadedRef.current = options.onLoaded;
  const replaceOnFirstPage = useRef(false);
  const reloadRef = useRef<() => void>(() => undefined);

  const state = useBaseState<T[]>(
    async () => {
      const firstPage = portion.page === 1;
      const page = await createPortionRequest(portion);
      if (firstPage && replaceOnFirstPage.current) {
        replaceOnFirstPage.current = false;
        entities.current = [];
        version.current += 1;
      }
      return page;
    },
    {
      initialData: options.initialData,
      readAgain: () => reloadRef.current(),
      onLoaded: (page) => {
        entities.current = entities.current.filter((entity) => !(entity instanceof Loader));
        entities.current.push(...page);
        version.current += 1;
        onLoadedRef.current?.(page);
      },
    },
  );
  const { load } = state;

  const getEntities = useCallback(() => entities.current, []);
  const clear = useCallback(() => {
    entities.current = [];
    version.current += 1;
  }, []);
  const reload = useCallback(() => {
    portion.reset();
    replaceOnFirstPage.current = true;
    load();
  }, [portion, load]);
  reloadRef.current = reload;
  const loadMore = useCallback(() => {
    portion.next();
    load();
  }, [portion, load]);
  const mayLoadMore = useCallback(() => hasMorePages(portion), [portion]);
  const snapshot = useCallback(() => {
    if (hasMorePages(portion) && !entities.current.some((entity) => entity instanceof Loader)) {
      entities.current.push(new Loader());
      version.current += 1;
    }
    if (copy.current.version !== version.current) {
      copy.current = { version: version.current, list: [...entities.current] };
    }
    return copy.current.list;
  }, [portion]);

  return { ...state, portion, getEntities, clear, reload, loadMore, mayLoadMore, snapshot };
}

export interface BaseListBodyProps<T extends Entity> {
  state: BaseListState<T>;
  /** Names the list; its scroll position is kept under it (`getKey`). */
  listKey: string;
  /** Shown alone when the list is empty and nothing more may follow (`getEmptyText`). */
  emptyText?: string;
  /** Shown above the list (`additionalWidget`). */
  additionalWidget?: ReactNode;
  /** Shown after the list's last row. */
  footer?: ReactElement;
}

/** The list body: the records with a `Loader` while more may follow, or the empty text. */
export function BaseListBody<T extends Entity>({
  state,
  listKey,
  emptyText = DEFAULT_EMPTY_TEXT,
  additionalWidget,
  footer,
}: BaseListBodyProps<T>) {
  const palette = usePalette();
  const entities = state.snapshot();
  if (entities.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={{ color: palette.color('common_text_color') }}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <CatalogList
      entities={entities}
      listKey={listKey}
      additionalWidget={additionalWidget}
      footer={footer}
      loadMore={state.loadMore}
    />
  );
}

export interface BaseListScreenProps<T extends Entity> extends BaseListBodyProps<T> {
  route: ScreenRoute;
  title?: string;
  hasAppBar?: boolean;
  resizeToAvoidBottomInset?: boolean;
  appBar?: (scaffoldKey: ScaffoldKey) => ReactNode;
}

/** The skeleton of a list screen: `BaseScreen` whose body is `BaseListBody`. */
export function BaseListScreen<T extends Entity>({
  state,
  listKey,
  emptyText,
  additionalWidget,
  footer,
  ...frame
}: BaseListScreenProps<T>) {
  return (
    <BaseScreen
      {...frame}
      state={state}
      buildBody={() => (
        <BaseListBody
          state={state}
          listKey={listKey}
          emptyText={emptyText}
          additionalWidget={additionalWidget}
          footer={footer}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
