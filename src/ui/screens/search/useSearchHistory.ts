import { useCallback, useEffect, useState } from 'react';

import { SearchHistory } from '../../../logic/search/SearchHistory';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';

export interface SearchHistoryModel {
  /** The kept texts, newest first; empty until read. */
  texts: readonly string[];
  add(text: string, replacing?: string): void;
  remove(text: string): void;
  clear(): void;
}

/** The flavor's searched texts, read again after each change here or in another tab. */
export function useSearchHistory(): SearchHistoryModel {
  const { flavor } = useShopSettings();
  const history = SearchHistory.of(flavor);
  const [texts, setTexts] = useState<readonly string[]>([]);

  const read = useCallback(() => {
    history.texts().then(setTexts, () => undefined);
  }, [history]);

  useEffect(() => {
    read();
    return history.onExternalChange(read);
  }, [history, read]);

  // A failed write leaves the list as the database has it.
  const then = useCallback((change: Promise<void>) => void change.then(read, read), [read]);

  return {
    texts,
    add: useCallback((text, replacing) => then(history.add(text, replacing)), [history, then]),
    remove: useCallback((text) => then(history.remove(text)), [history, then]),
    clear: useCallback(() => then(history.clear()), [history, then]),
  };
}
