export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_HINT = 'Начните вводить текст';
export const SEARCH_NOTHING_FOUND = 'Поиск не дал результатов';
export const SEARCH_START = 'Начните поиск';

/** The text shown instead of the results, or null when the results are shown. */
export function searchPlaceholderText(text: string, hasResults: boolean): string | null {
  if (text === '') return SEARCH_START;
  return hasResults ? null : SEARCH_NOTHING_FOUND;
}
