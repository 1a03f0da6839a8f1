import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import type { CatalogRepository } from '../../../logic/repository/CatalogRepository';
import { Portion } from '../../../logic/rest/Portion';

export const SEARCH_LIST_KEY = 'search_results';

/** The search screen's paging rule: a new text starts again from page 1, an empty one asks nothing. */
export class SearchQuery {
  /** The text of the last search; undefined until the first one. */
  lastSearchedText: string | undefined;

  /** Whether a settled text calls for a load. */
  shouldLoad(text: string): boolean {
    return text !== this.lastSearchedText;
  }

  /**
   * One page of results for the text. An answer that arrives after a newer text was searched is dropped
   * (an empty page, the cursor untouched), so a slow answer never mixes into the newer results.
   */
  async request(
    catalog: CatalogRepository,
    text: string,
    portion: Portion,
    clear: () => void,
  ): Promise<CatalogProduct[]> {
    if (text === '') {
      portion.stop();
      return [];
    }
    if (text !== this.lastSearchedText) {
      clear();
      portion.reset();
      this.lastSearchedText = text;
    }
    // The answer's paging headers go to a cursor of this request's own until it is known to be current.
    const own = new Portion(portion.pageSize);
    own.page = portion.page;
    const products = await catalog.search(text, own);
    if (text !== this.lastSearchedText) return [];
    portion.totalCount = own.totalCount;
    if (own.stopped) portion.stop();
    return products;
  }
}
