import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

let cached: Promise<string> | undefined;

/** Text of "assets/none.txt", the first piece of the API key; read once and kept. */
export function readApiKeyPrefix(): Promise<string> {
  cached ??= (async () => {
    const asset = Asset.fromModule(require('../../../assets/none.txt'));
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  })();
  cached.catch(() => (cached = undefined));
  return cached;
}
