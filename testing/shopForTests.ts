import palette from '../assets/color_config.json';
import { ColorConfig } from '../src/entities/api/ColorConfig';
import { Config } from '../src/entities/api/Config';
import { Feature } from '../src/flavors/Feature';
import { setPaletteForTests } from './paletteForTests';
import { FlavorConfig } from '../src/logic/settings/FlavorConfig';

export const ALL_FEATURES = [Feature.cart, Feature.search, Feature.lk, Feature.favorite];

/** A fresh flavor with the shipped palette and a configuration whose root catalog section is "1". */
export function setUpShopForTests(features: Feature[] = ALL_FEATURES): FlavorConfig {
  FlavorConfig.resetForTests();
  const flavor = FlavorConfig.instance;
  flavor.init(features);
  setPaletteForTests(ColorConfig.fromJson(palette));
  flavor.setConfig(Config.fromJson({ catalog: 1, side_menu_section: 2, news: 3 }));
  return flavor;
}
