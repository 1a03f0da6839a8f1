// The app's modules reach a few Expo native modules only through defaults the benchmarks never use
// (the flavor's currency, the API key asset); on plain Node those imports resolve to empty stubs.
import Module from 'node:module';

const STUBBED = new Set(['expo-constants', 'expo-asset', 'expo-file-system', 'expo-sqlite']);

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const load = moduleWithLoad._load;
moduleWithLoad._load = function (request, parent, isMain) {
  if (STUBBED.has(request)) return { default: {} };
  return load.call(this, request, parent, isMain);
};
