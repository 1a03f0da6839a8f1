import { Asset } from 'expo-asset';

let cached: Promise<string> | undefined;

/** Text of "assets/none.txt", the first piece of the API key; read once and kept. */
export function readApiKeyPrefix(): Promise<string> {
  cached ??= (async () => {
    const asset = Asset.fromModule(require('../../assets/none.txt'));
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`Cannot read ${asset.uri}: ${response.status}`);
    return response.text();
  })();
  cached.catch(() => (cached = undefined));
  return cached;
}
