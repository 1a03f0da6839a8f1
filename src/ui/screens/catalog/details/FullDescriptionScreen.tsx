import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import type { RouteProps } from '../../../../logic/navigation/routes';
import { BaseScreen, useBaseState } from '../../BaseState';
import { FullDescriptionBody } from './FullDescriptionBody';

/** The full description screen ("/full_description") of the product it was opened with. */
export function FullDescriptionScreen({ product }: RouteProps['/full_description']) {
  const state = useBaseState<ProductDetails>(async () => product);
  return (
    <BaseScreen
      state={state}
      route={'/full_description'}
      buildBody={(details) => <FullDescriptionBody details={details} />}
    />
  );
}
