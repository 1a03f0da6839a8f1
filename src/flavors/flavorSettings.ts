import Constants from 'expo-constants';

import type { FlavorSettings } from '../../app.config';
import shipped from '../../flavors/tessa.json';

export type { FlavorSettings };

/**
 * The settings the build was made with (app.config.ts applies the environment overrides).
 * Where no manifest is present (unit tests) the shipped flavor's file stands in.
 */
export function buildFlavorSettings(): FlavorSettings {
  const fromManifest = Constants.expoConfig?.extra?.flavor as FlavorSettings | undefined;
  return fromManifest ?? shipped;
}
