import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Text of "assets/agreement.html", the personal-data agreement, unchanged. */
export async function readAgreementPage(): Promise<string> {
  const asset = Asset.fromModule(require('../../assets/agreement.html'));
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
