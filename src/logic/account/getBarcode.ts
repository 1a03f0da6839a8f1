import { preferences } from '../../utils/preferences';
import { Repository } from '../repository/Repository';

/**
 * The loyalty card number: the stored one when there is one (the empty text included), otherwise
 * the profile's, which is then stored. None when the profile has no card.
 */
export async function getBarcode(
  repository: Repository = Repository.instance,
): Promise<string | null> {
  const stored = await preferences.getVirtualCardBarcode();
  if (stored !== null) return stored;
  const barcode = (await repository.account.profileGet()).barcode;
  if (barcode === undefined) return null;
  void preferences.saveVirtualCardBarcode(barcode);
  return barcode;
}
