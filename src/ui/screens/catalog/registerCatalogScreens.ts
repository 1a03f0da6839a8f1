import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { lazyScreen } from '../lazyScreen';

const CatalogState = lazyScreen(() => import('./CatalogState').then((m) => m.CatalogState));

/** Names the catalog area's screens for their routes: the catalog, the brand list and the search. */
export function registerCatalogScreens(): void {
  registerScreen('/catalog_main', CatalogState);
  registerScreen('/catalog', CatalogState);
  registerScreen(
    '/rank_list',
    lazyScreen(() => import('./CatalogBrandScreen').then((m) => m.CatalogBrandScreen)),
  );
  registerScreen(
    '/search',
    lazyScreen(() => import('../search/SearchState').then((m) => m.SearchState)),
  );
}
