import { Asset } from 'expo-asset';

/** Text of "assets/agreement.html", the personal-data agreement, unchanged. */
export async function readAgreementPage(): Promise<string> {
  const asset = Asset.fromModule(require('../../assets/agreement.html'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Cannot read ${asset.uri}: ${response.status}`);
  return response.text();
}
