import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import type { Repository } from '../../../logic/repository/Repository';
import { Portion } from '../../../logic/rest/Portion';
import { searchAlternatives } from '../../../utils/searchAlternatives';

export const SEARCH_LIST_KEY = 'search_results';

/** The search screen's paging rule: a new text starts again from page 1, an empty one asks nothing. */
export class SearchQuery {
  /** The text of the last search; undefined until the first one. */
  lastSearchedText: string | undefined;
  /**
   * The text whose results are shown: the last searched text, or the alternative that found
   * something when it found nothing (typed on the other keyboard layout, or in the other alphabet).
   */
  shownText: string | undefined;
  // The text the user asked to see as typed, without trying alternatives.
  private _asTyped: string | undefined;

  /** Whether a settled text calls for a load. */
  shouldLoad(text: string): boolean {
    return text !== this.lastSearchedText;
  }

  /** The next load searches the last text as typed, even though it finds nothing. */
  searchAsTyped(): void {
    this._asTyped = this.lastSearchedText;
    this.lastSearchedText = undefined;
  }

  /**
   * One page of results for the text. An answer that arrives after a newer text was searched is dropped
   * (an empty page, the cursor untouched), so a slow answer never mixes into the newer results. When
   * the first page of a text finds nothing, its alternatives are searched in turn until one finds
   * something; a text that finds something sends no further request.
   */
  async request(
    repository: Repository,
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
      this.shownText = text;
      if (this._asTyped !== text) this._asTyped = undefined;
    }
    const asTyped = this._asTyped === text;
    const shown = this.shownText ?? text;
    // The answer's paging headers go to a cursor of this request's own until it is known to be current.
    let own = new Portion(portion.pageSize);
    own.page = portion.page;
    let products = await repository.search(shown, own);
    if (portion.page === 1 && products.length === 0 && !asTyped) {
      for (const alternative of searchAlternatives(text)) {
        if (text !== this.lastSearchedText) return [];
        own = new Portion(portion.pageSize);
        products = await repository.search(alternative, own);
        if (products.length > 0) {
          if (text === this.lastSearchedText) this.shownText = alternative;
          break;
        }
      }
    }
    if (text !== this.lastSearchedText) return [];
    portion.totalCount = own.totalCount;
    if (own.stopped) portion.stop();
    return products;
  }
}
