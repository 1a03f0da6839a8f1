import type { Product } from './seed/types';

/** The address of a product's picture: its place in the gallery, small or medium. */
export function pictureFile(product: Product, index: number, small: boolean): string {
  return `/files/products/p${product.id}_${index}${small ? '_s' : ''}.png`;
}
