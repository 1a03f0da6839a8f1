import { Asset } from 'expo-asset';

import { fetchAppFile } from '../rest/fetchExchange';
import { HttpError } from '../rest/HttpError';

let cached: Promise<string> | undefined;

/** Text of "assets/none.txt", the first piece of the API key; read once and kept. */
export function readApiKeyPrefix(): Promise<string> {
  cached ??= (async () => {
    const asset = Asset.fromModule(require('../../../assets/none.txt'));
    const response = await fetchAppFile(asset.uri);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(asset.uri, `Cannot read ${asset.uri}`, response.status);
    }
    return new TextDecoder().decode(response.body);
  })();
  cached.catch(() => (cached = undefined));
  return cached;
}
