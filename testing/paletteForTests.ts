import shipped from '../assets/color_config.json';
import { ColorConfig } from '../src/entities/api/ColorConfig';

let palette: ColorConfig | undefined;

/** The palette the test's set-up chose: `renderInShop` hands it in (the shipped one by default). */
export function setPaletteForTests(given: ColorConfig): ColorConfig {
  palette = given;
  return given;
}

export function paletteForTests(): ColorConfig {
  palette ??= ColorConfig.fromJson(shipped);
  return palette;
}
