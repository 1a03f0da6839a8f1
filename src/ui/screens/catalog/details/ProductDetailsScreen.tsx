import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { navigateBack } from '../../../../logic/navigation/navigation';
import type { RouteProps } from '../../../../logic/navigation/routes';
import { viewedThrough } from '../../../../logic/recent/RecentlyViewed';
import { EmptyAppBar } from '../../../widgets/EmptyAppBar';
import { BaseScreen, useBaseState } from '../../BaseState';
import { ProductDetailsBody } from './ProductDetailsBody';
import { useProductDetailsState, type ProductDetailsStateModel } from './useProductDetailsState';
import { useShopServices } from '../../../../logic/services/ShopServices';

/** One load of one product id; every new load mounts a new one, so the progress shows again. */
function ProductDetailsLoad({ model }: { model: ProductDetailsStateModel }) {
  const { catalog, recentlyViewed } = useShopServices();
  const state = useBaseState<ProductDetails>(() =>
    viewedThrough(recentlyViewed, model.id, catalog.getProductDetails(model.id)),
  );
  return (
    <BaseScreen
      state={state}
      route={'/product_details'}
      // The loaded page draws its own bar over the gallery; until then a plain bar keeps the way back.
      hasAppBar={!state.hasData || state.hasError}
      appBar={() => <EmptyAppBar />}
      documentTitle={state.data?.title}
      buildBody={(details) => (
        <ProductDetailsBody
          details={details}
          selectedId={model.id}
          onSelectTaste={model.setSelectedRadio}
          amount={model.amount}
          galleryIndex={model.galleryIndex}
          onGalleryIndexChanged={model.setGalleryIndex}
          onBack={() => navigateBack()}
        />
      )}
    />
  );
}

/** The product details screen ("/product_details"): one product loaded by id; a picked taste loads in its place. */
export function ProductDetailsScreen({ id }: RouteProps['/product_details']) {
  const model = useProductDetailsState(id);
  return <ProductDetailsLoad key={model.loadKey} model={model} />;
}
