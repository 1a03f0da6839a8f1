import { preferences } from '../../utils/preferences';
import type { AccountRepository } from '../repository/AccountRepository';

/**
 * The loyalty card number: the stored one when there is one (the empty text included), otherwise
 * the profile's, which is then stored. None when the profile has no card.
 */
export async function getBarcode(account: AccountRepository): Promise<string | null> {
  const stored = await preferences.getVirtualCardBarcode();
  if (stored !== null) return stored;
  const barcode = (await account.profileGet()).barcode;
  if (barcode === undefined) return null;
  void preferences.saveVirtualCardBarcode(barcode);
  return barcode;
}
