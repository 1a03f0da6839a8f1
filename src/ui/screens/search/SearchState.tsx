import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { Loader } from '../../../entities/api/Loader';
import { navigateBack } from '../../../logic/navigation/navigation';
import { Repository } from '../../../logic/repository/Repository';
import { usePalette } from '../../theme/palette';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { BaseListBody, useBaseListState } from '../BaseListState';
import { BaseScreen } from '../BaseState';
import { RecentlyViewedStrip } from '../recent/RecentlyViewedStrip';
import { Debouncer } from './Debouncer';
import { SearchQuery, SEARCH_LIST_KEY } from './SearchQuery';
import { SEARCH_DEBOUNCE_MS, searchPlaceholderText } from './searchTexts';
import { SEARCH_TITLE, SearchTopBar } from './SearchTopBar';

/**
 * The search screen's state: the field's text, the 500 ms wait after the last change and the paged
 * results of the last searched text.
 */
export function useSearchState() {
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [query] = useState(() => new SearchQuery());
  // True from a change of the field until the answer for the settled text is in.
  const [searching, setSearching] = useState(false);
  const clearRef = useRef<() => void>(() => undefined);

  // Only the answer for the text now in the field ends the search; an older one is dropped.
  const answeredText = useRef<string>(undefined);
  const state = useBaseListState<CatalogProduct>(
    (portion) => {
      const text = textRef.current;
      return query
        .request(Repository.instance, text, portion, () => clearRef.current())
        .then(
          (page) => {
            answeredText.current = text;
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

  const [debouncer] = useState(
    () =>
      new Debouncer(SEARCH_DEBOUNCE_MS, () => {
        if (query.shouldLoad(textRef.current)) loadRef.current();
        else setSearching(false);
      }),
  );
  const loadRef = useRef(load);
  loadRef.current = load;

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

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const hasResults = state.getEntities().some((entity) => !(entity instanceof Loader));
  return {
    state,
    text,
    onChangeText,
    onSelectionChange: onFieldChanged,
    searching,
    hasResults,
    query,
  };
}

/** The product search of "/search", with its own title bar. */
export function SearchState() {
  const palette = usePalette();
  const search = useSearchState();
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    const input = inputRef.current;
    input?.focus();
    return () => input?.blur();
  }, []);

  const placeholder = searchPlaceholderText(search.text, search.hasResults);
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
            onChangeText={search.onChangeText}
            onSelectionChange={search.onSelectionChange}
            onBack={() => navigateBack()}
          />
        )}
        buildBody={() => {
          if (placeholder === null)
            return <BaseListBody state={search.state} listKey={SEARCH_LIST_KEY} />;
          if (search.text !== '' && search.searching) {
            return (
              <View style={styles.center} testID="search-progress">
                <ProgressIndicator />
              </View>
            );
          }
          return (
            <View style={styles.root}>
              <View style={styles.center}>
                <Text style={[styles.placeholder, { color: palette.color('toolbar_search_text') }]}>
                  {placeholder}
                </Text>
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
});
