import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { SearchState } from '../search/SearchState';
import { CatalogBrandScreen } from './CatalogBrandScreen';
import { CatalogState } from './CatalogState';

/** Names the catalog area's screens for their routes: the catalog, the brand list and the search. */
export function registerCatalogScreens(): void {
  registerScreen('/catalog_main', CatalogState);
  registerScreen('/catalog', CatalogState);
  registerScreen('/rank_list', CatalogBrandScreen);
  registerScreen('/search', SearchState);
}
