/**
 * Holds the search screen's wait in milliseconds and its Russian texts, and picks the placeholder
 * that stands in for results.
 */
export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_HINT = 'Начните вводить текст';
export const SEARCH_NOTHING_FOUND = 'Поиск не дал результатов';
export const SEARCH_START = 'Начните поиск';

/** The text shown instead of the results, or null when the results are shown. */
export function searchPlaceholderText(text: string, hasResults: boolean): string | null {
  // Checked first, so an emptied field gives the start prompt even while the previous results are
  // still loaded.
  if (text === '') return SEARCH_START;
  return hasResults ? null : SEARCH_NOTHING_FOUND;
}

export const CLEAR_SEARCH = 'Очистить поиск';
export const RECENT_SEARCHES = 'Недавние запросы';
export const CLEAR_HISTORY = 'Очистить историю';
export const removeSearchLabel = (text: string) => `Удалить запрос: ${text}`;
export const foundText = (count: number) => `Найдено: ${count}`;
export const shownForText = (text: string) => `Показаны результаты по запросу «${text}»`;
export const searchAsTypedText = (text: string) => `Искать «${text}»`;
