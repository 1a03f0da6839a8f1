import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { FlavorConfig } from '../../../../logic/settings/FlavorConfig';
import { DescriptionWebView } from './DescriptionWebView';
import { fullDescriptionDocument } from './fullDescriptionHtml';

/** The product's full HTML description in a web view. */
export function FullDescriptionBody({ details }: { details: ProductDetails }) {
  const baseUrl = FlavorConfig.instance.url;
  return (
    <DescriptionWebView
      html={fullDescriptionDocument(details.description, baseUrl)}
      baseUrl={baseUrl}
    />
  );
}
