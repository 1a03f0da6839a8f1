import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { navigateBack } from '../../../../logic/navigation/navigation';
import type { RouteProps } from '../../../../logic/navigation/routes';
import { RecentlyViewed, viewedThrough } from '../../../../logic/recent/RecentlyViewed';
import { Repository } from '../../../../logic/repository/Repository';
import { EmptyAppBar } from '../../../widgets/EmptyAppBar';
import { BaseScreen, useBaseState } from '../../BaseState';
import { ProductDetailsBody } from './ProductDetailsBody';
import { useProductDetailsState, type ProductDetailsStateModel } from './useProductDetailsState';

export const PRODUCT_DETAILS_ROUTE = '/product_details';

/** One load of one product id; every new load mounts a new one, so the progress shows again. */
function ProductDetailsLoad({ model }: { model: ProductDetailsStateModel }) {
  const state = useBaseState<ProductDetails>(() =>
    viewedThrough(
      RecentlyViewed.instance,
      model.id,
      Repository.instance.getProductDetails(model.id),
    ),
  );
  return (
    <BaseScreen
      state={state}
      route={PRODUCT_DETAILS_ROUTE}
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
