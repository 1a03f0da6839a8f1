import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { onDemandScreen } from '../lazyScreen';

/** Names the catalog area's screens for their routes: the catalog, the brand list and the search. */
export function registerCatalogScreens(): void {
  registerScreen('/catalog_main', onDemandScreen('CatalogState'));
  registerScreen('/catalog', onDemandScreen('CatalogState'));
  registerScreen('/rank_list', onDemandScreen('CatalogBrandScreen'));
  registerScreen('/search', onDemandScreen('SearchState'));
}
