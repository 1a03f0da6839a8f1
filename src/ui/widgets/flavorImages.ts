import type { ImageSourcePropType } from 'react-native';

import { FlavorConfig } from '../../flavors/FlavorConfig';

// The bundler needs every picture named statically; keys are the paths `FlavorConfig.asset` gives.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/tessa/splash.png': require('../../../assets/tessa/splash.png'),
  'assets/tessa/placeholder.png': require('../../../assets/tessa/placeholder.png'),
  'assets/tessa/placeholder_2.png': require('../../../assets/tessa/placeholder_2.png'),
  'assets/tessa/cat_hit.png': require('../../../assets/tessa/cat_hit.png'),
  'assets/tessa/cat_new.png': require('../../../assets/tessa/cat_new.png'),
  'assets/tessa/cat_sale.png': require('../../../assets/tessa/cat_sale.png'),
  'assets/tessa/about.png': require('../../../assets/tessa/about.png'),
  'assets/tessa/referral_empty_screen.png': require('../../../assets/tessa/referral_empty_screen.png'),
  'assets/tessa/body_builder.png': require('../../../assets/tessa/body_builder.png'),
  'assets/tessa/ic_ref_option_1.png': require('../../../assets/tessa/ic_ref_option_1.png'),
  'assets/tessa/ic_ref_option_2.png': require('../../../assets/tessa/ic_ref_option_2.png'),
  'assets/tessa/ic_ref_option_3.png': require('../../../assets/tessa/ic_ref_option_3.png'),
  'assets/tessa/arrow_down.png': require('../../../assets/tessa/arrow_down.png'),
  'assets/tessa/plume_coach.png': require('../../../assets/tessa/plume_coach.png'),
  'assets/tessa/visa.png': require('../../../assets/tessa/visa.png'),
};

/** The bundled picture at an asset path such as "assets/tessa/about.png". */
export function assetImage(path: string): ImageSourcePropType {
  const picture = PICTURES[path];
  if (picture === undefined) throw new Error(`Unknown asset picture: ${path}`);
  return picture;
}

/** A picture of the flavor's own folder, by file name. */
export function flavorImage(fileName: string): ImageSourcePropType {
  return assetImage(FlavorConfig.instance.asset(fileName));
}
