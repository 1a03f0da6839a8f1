import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { useShopSettings } from '../../../../logic/settings/ShopSettingsContext';
import { DescriptionWebView } from './DescriptionWebView';
import { fullDescriptionDocument } from './fullDescriptionHtml';

/** The product's full HTML description in a web view. */
export function FullDescriptionBody({ details }: { details: ProductDetails }) {
  const { url: baseUrl } = useShopSettings();
  return (
    <DescriptionWebView
      html={fullDescriptionDocument(details.description, baseUrl)}
      baseUrl={baseUrl}
    />
  );
}
