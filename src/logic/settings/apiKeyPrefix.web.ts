import { Asset } from 'expo-asset';

import { fetchExchange } from '../rest/fetchExchange';
import { HttpError } from '../rest/HttpError';

let cached: Promise<string> | undefined;

/**
 * Text of "assets/none.txt", the first piece of the API key; read once and kept. The read goes
 * through the same exchange as every request, so a lost connection is a `NetworkError`.
 */
export function readApiKeyPrefix(): Promise<string> {
  cached ??= (async () => {
    const asset = Asset.fromModule(require('../../../assets/none.txt'));
    const response = await fetchExchange(
      (input, init) => fetch(input, init),
      { method: 'GET', url: asset.uri, headers: {} },
      {},
      'same-origin',
    );
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(asset.uri, `Cannot read ${asset.uri}`, response.status);
    }
    return new TextDecoder().decode(response.body);
  })();
  cached.catch(() => (cached = undefined));
  return cached;
}
