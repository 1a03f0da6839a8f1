import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { Loader } from '../../../entities/api/Loader';
import { navigateBack, setPageArgument } from '../../../logic/navigation/navigation';
import { usePage } from '../../../logic/navigation/PageContext';
import { usePalette } from '../../theme/palette';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { BaseListBody, useBaseListState } from '../BaseListState';
import { BaseScreen } from '../BaseState';
import { RecentlyViewedStrip } from '../recent/RecentlyViewedStrip';
import { Debouncer } from './Debouncer';
import { RecentSearches } from './RecentSearches';
import { SearchQuery, SEARCH_LIST_KEY } from './SearchQuery';
import {
  foundText,
  SEARCH_DEBOUNCE_MS,
  searchAsTypedText,
  searchPlaceholderText,
  shownForText,
} from './searchTexts';
import { SEARCH_TITLE, SearchTopBar } from './SearchTopBar';
import { useListKeys } from './useListKeys';
import { useSearchHistory } from './useSearchHistory';

/** Whether one text is the other typed on (or back): the same search, not yet settled. */
const typedOn = (a: string, b: string) => {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return x.startsWith(y) || y.startsWith(x);
};
import { useShopServices } from '../../../logic/services/ShopServices';

/**
 * The search screen's state: the field's text, the 500 ms wait after the last change and the paged
 * results of the last searched text, which the page's address holds and the history keeps.
 */
export function useSearchState(initialText = '') {
  const { catalog } = useShopServices();
  const [text, setText] = useState(initialText);
  const textRef = useRef(initialText);
  const [query] = useState(() => new SearchQuery());
  // True from a change of the field until the answer for the settled text is in.
  const [searching, setSearching] = useState(initialText !== '');
  const clearRef = useRef<() => void>(() => undefined);
  const history = useSearchHistory();
  const routeKey = usePage()?.routeKey;
  // The text this screen last put into the history; a text typed on from it takes its place.
  const recorded = useRef<string>(undefined);

  const keep = useCallback(
    (searched: string) => {
      const previous = recorded.current;
      history.add(
        searched,
        previous !== undefined && typedOn(previous, searched) ? previous : undefined,
      );
      recorded.current = searched;
    },
    [history],
  );
  const keepRef = useRef(keep);
  keepRef.current = keep;

  // Only the answer for the text now in the field ends the search; an older one is dropped.
  const answeredText = useRef<string>(undefined);
  const state = useBaseListState<CatalogProduct>(
    (portion) => {
      const text = textRef.current;
      const firstPage = portion.page === 1;
      return query
        .request(catalog, text, portion, () => clearRef.current())
        .then(
          (page) => {
            answeredText.current = text;
            if (firstPage && text !== '' && text === textRef.current && page.length > 0) {
              keepRef.current(query.shownText ?? text);
            }
            return page;
          },
          (error: unknown) => {
            if (text === textRef.current) setSearching(false);
            throw error;
          },
        );
    },
    {
      onLoaded: () => {
        if (answeredText.current === textRef.current) setSearching(false);
      },
    },
  );
  clearRef.current = state.clear;
  const { load } = state;
  const loadRef = useRef(load);
  loadRef.current = load;

  const settle = useCallback(() => {
    const settled = textRef.current;
    if (!query.shouldLoad(settled)) {
      setSearching(false);
      return;
    }
    // The page's address (and its argument) names the text, so that a reload searches it again.
    setPageArgument(routeKey, settled);
    loadRef.current();
  }, [query, routeKey]);
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS, () => settleRef.current()));

  const onFieldChanged = useCallback(() => {
    setSearching(true);
    debouncer.schedule();
  }, [debouncer]);

  const onChangeText = useCallback(
    (value: string) => {
      textRef.current = value;
      setText(value);
      onFieldChanged();
    },
    [onFieldChanged],
  );

  /** Puts the text into the field and searches it without waiting. */
  const searchNow = useCallback(
    (value: string) => {
      debouncer.cancel();
      textRef.current = value;
      setText(value);
      setSearching(value !== '');
      settle();
    },
    [debouncer, settle],
  );

  /** Enter in the field: its text is searched at once, unless it is searched already. */
  const submit = useCallback(() => {
    if (query.shouldLoad(textRef.current)) searchNow(textRef.current);
  }, [query, searchNow]);

  /** Searches the last text as typed, without the alternatives that found something. */
  const searchAsTyped = useCallback(() => {
    query.searchAsTyped();
    setSearching(true);
    loadRef.current();
  }, [query]);

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const hasResults = state.getEntities().some((entity) => !(entity instanceof Loader));
  return {
    state,
    text,
    onChangeText,
    onSelectionChange: onFieldChanged,
    searchNow,
    submit,
    searchAsTyped,
    searching,
    hasResults,
    query,
    history,
  };
}

export interface SearchStateProps {
  /** The text the page opens with (from its address); empty for a fresh search. */
  initialText?: string;
}

/** The product search of "/search", with its own title bar. */
export function SearchState({ initialText = '' }: SearchStateProps) {
  const palette = usePalette();
  const search = useSearchState(initialText);
  const inputRef = useRef<TextInput>(null);
  const recent = search.text === '' ? search.history.texts : [];
  const keys = useListKeys(recent.length, (index) => {
    const chosen = recent[index];
    if (chosen !== undefined) search.searchNow(chosen);
  });

  useEffect(() => {
    const input = inputRef.current;
    input?.focus();
    return () => input?.blur();
  }, []);

  const textColor = palette.color('toolbar_search_text');
  const placeholder = searchPlaceholderText(search.text, search.hasResults);
  const total = search.state.portion.totalCount;
  const { lastSearchedText, shownText } = search.query;
  const header = (
    <View style={styles.header} accessibilityLiveRegion="polite">
      {total >= 0 && <Text style={[styles.count, { color: textColor }]}>{foundText(total)}</Text>}
      {shownText !== undefined &&
        lastSearchedText !== undefined &&
        shownText !== lastSearchedText && (
          <View>
            <Text style={[styles.notice, { color: textColor }]}>{shownForText(shownText)}</Text>
            <Pressable accessibilityRole="button" onPress={search.searchAsTyped} hitSlop={8}>
              <Text style={[styles.link, { color: palette.color('toolbar_background') }]}>
                {searchAsTypedText(lastSearchedText)}
              </Text>
            </Pressable>
          </View>
        )}
    </View>
  );
  return (
    <View testID="search-screen" style={styles.root}>
      <BaseScreen
        state={search.state}
        route="/search"
        documentTitle={SEARCH_TITLE}
        appBar={() => (
          <SearchTopBar
            inputRef={inputRef}
            text={search.text}
            onChangeText={(value) => {
              keys.reset();
              search.onChangeText(value);
            }}
            onSelectionChange={search.onSelectionChange}
            onBack={() => navigateBack()}
            onClear={() => {
              search.searchNow('');
              inputRef.current?.focus();
            }}
            onKey={keys.onKey}
            onSubmit={search.submit}
            onFocus={keys.reset}
          />
        )}
        buildBody={() => {
          if (placeholder === null) {
            return (
              <BaseListBody
                state={search.state}
                listKey={SEARCH_LIST_KEY}
                additionalWidget={header}
              />
            );
          }
          if (search.text !== '' && search.searching) {
            return (
              <View style={styles.center} testID="search-progress">
                <ProgressIndicator />
              </View>
            );
          }
          if (recent.length > 0 && keys.open) {
            return (
              <View style={styles.root}>
                <RecentSearches
                  texts={recent}
                  highlighted={keys.highlighted}
                  onSearch={search.searchNow}
                  onRemove={search.history.remove}
                  onClear={search.history.clear}
                />
                <RecentlyViewedStrip />
              </View>
            );
          }
          return (
            <View style={styles.root}>
              <View style={styles.center}>
                <Text style={[styles.placeholder, { color: textColor }]}>{placeholder}</Text>
              </View>
              {search.text === '' && <RecentlyViewedStrip />}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholder: { fontSize: 16, textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  count: { fontSize: 14 },
  notice: { fontSize: 15 },
  link: { fontSize: 15, textDecorationLine: 'underline' },
});
