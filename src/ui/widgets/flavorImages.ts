import type { ImageSourcePropType } from 'react-native';

// The bundler needs every picture named statically; "flavor-assets/" is the folder of the flavor being
// built (metro.config.js), so every flavor's folder holds pictures of these names. Keys are file names.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'splash.png': require('flavor-assets/splash.png'),
  'placeholder.png': require('flavor-assets/placeholder.png'),
  'placeholder_2.png': require('flavor-assets/placeholder_2.png'),
  'cat_hit.png': require('flavor-assets/cat_hit.png'),
  'cat_new.png': require('flavor-assets/cat_new.png'),
  'cat_sale.png': require('flavor-assets/cat_sale.png'),
  'about.png': require('flavor-assets/about.png'),
  'referral_empty_screen.png': require('flavor-assets/referral_empty_screen.png'),
  'body_builder.png': require('flavor-assets/body_builder.png'),
  'ic_ref_option_1.png': require('flavor-assets/ic_ref_option_1.png'),
  'ic_ref_option_2.png': require('flavor-assets/ic_ref_option_2.png'),
  'ic_ref_option_3.png': require('flavor-assets/ic_ref_option_3.png'),
  'arrow_down.png': require('flavor-assets/arrow_down.png'),
  'plume_coach.png': require('flavor-assets/plume_coach.png'),
  'visa.png': require('flavor-assets/visa.png'),
};

/** A picture of the flavor's own folder, by file name. */
export function flavorImage(fileName: string): ImageSourcePropType {
  const picture = Object.hasOwn(PICTURES, fileName) ? PICTURES[fileName] : undefined;
  if (picture === undefined) {
    throw new Error(`Unknown asset picture: flavor-assets/${fileName}`);
  }
  return picture;
}
