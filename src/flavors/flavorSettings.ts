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

/**
 * Whether this build carries the browser-test hooks (the push test hook of the web build). Set only
 * by the browser tests' build (`SHOP_TEST_HOOKS=1`); a build for users never has them.
 */
export function testHooksEnabled(): boolean {
  return Constants.expoConfig?.extra?.testHooks === true;
}
