import { StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '../../../entities/api/CatalogProduct';
import type { CatalogSection } from '../../../entities/api/CatalogSection';
import type { RouteProps } from '../../../logic/navigation/routes';
import { BaseListScreen, useBaseListState } from '../BaseListState';
import { catalogListKey, catalogPortionRequest } from './catalogRequests';
import { useShopServices } from '../../../logic/services/ShopServices';

/** The paged list of a section: its subsections once at the top, then its products page by page. */
export function useCatalogState(sectionId: string) {
  const { catalog } = useShopServices();
  return useBaseListState<CatalogSection | CatalogProduct>((portion) =>
    catalogPortionRequest(catalog, sectionId, portion),
  );
}

/** The catalog screen of "/catalog" and "/catalog_main". */
export function CatalogState({
  id,
  title = '',
}: Pick<RouteProps['/catalog'], 'id'> & { title?: string }) {
  const state = useCatalogState(id);
  return (
    <View testID="catalog-screen" style={styles.root}>
      <BaseListScreen state={state} route="/catalog" title={title} listKey={catalogListKey(id)} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
