import { ConnectivityManager, ConnectivityManagerResult } from 'library_nori_plus_plugins';

/** Whether the device has any network connection right now. */
export async function isOnline(): Promise<boolean> {
  return (await ConnectivityManager.checkConnectivity()) !== ConnectivityManagerResult.none;
}
