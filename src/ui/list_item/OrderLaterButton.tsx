import type { ReactElement } from 'react';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { navigate } from '../../logic/navigation/navigation';
import { usePalette } from '../theme/palette';
import { FullWidthButton } from '../widgets/CommonButton';

export const REPORT_ARRIVAL_TITLE = 'Сообщить о поступлении';
export const REPORT_ARRIVAL_FORM = 'reportarrival';

/** Opens the arrival report form for a product that cannot be bought now. */
export function openReportArrivalForm(product: Pick<CatalogProduct, 'id' | 'title'>): void {
  void navigate('/form', {
    argument: new NavigateArgument({
      id: product.id,
      title: REPORT_ARRIVAL_TITLE,
      formType: REPORT_ARRIVAL_FORM,
      productTitle: product.title,
    }),
  });
}

export interface OrderLaterButtonProps {
  product: Pick<CatalogProduct, 'id' | 'title'>;
  customFontSize?: number;
}

/** The full-width "Сообщить о поступлении" button. */
export function OrderLaterButton({ product, customFontSize }: OrderLaterButtonProps): ReactElement {
  const palette = usePalette();
  return (
    <FullWidthButton
      testID={`order-later-${product.id}`}
      text={REPORT_ARRIVAL_TITLE}
      color={palette.color('common_button')}
      textColor={palette.color('common_text_color')}
      customFontSize={customFontSize}
      onPress={() => openReportArrivalForm(product)}
    />
  );
}
