/** What the share sheet receives for a product. */
export interface ProductShareContent {
  /** The product's page on the shop's web site. */
  readonly message: string;
  readonly subject: string;
}

export const SHARE_LABEL = 'Хочу в подарок';

export function productShareContent(product: {
  readonly title: string;
  readonly canonicalUrl: string;
}): ProductShareContent {
  return { message: product.canonicalUrl, subject: `${SHARE_LABEL} ${product.title}` };
}
