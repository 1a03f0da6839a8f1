import { StyleSheet } from 'react-native';

import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import { FlavorPicture } from './FlavorPicture';

/** The marks of a listed product that pick its corner badge. */
export type BadgeMarks = Pick<CatalogProduct, 'isHit' | 'isNew' | 'isDiscount'>;

/** The badge picture's file name: hit, else new, else discount; null for none. */
export function chooseIconName(product: BadgeMarks): string | null {
  if (product.isHit) return 'cat_hit.png';
  if (product.isNew) return 'cat_new.png';
  if (product.isDiscount) return 'cat_sale.png';
  return null;
}

/** The 50×50 corner badge of a product list item, or nothing. */
export function chooseIcon(product: BadgeMarks) {
  const name = chooseIconName(product);
  if (name === null) return null;
  return <FlavorPicture testID={`badge-${name}`} name={name} style={styles.badge} />;
}

const styles = StyleSheet.create({ badge: { width: 50, height: 50 } });
