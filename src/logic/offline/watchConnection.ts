import NetInfo from '@react-native-community/netinfo';
import { ConnectivityManagerResult, toConnectivityResult } from 'library_nori_plus_plugins';

import { connection } from './connection';

let watching = false;

/** Devices: the platform's word on the network cuts the connection or restores it. */
export function watchConnection(): void {
  if (watching) return;
  watching = true;
  let wasOffline = false;
  NetInfo.addEventListener((state) => {
    const offline = toConnectivityResult(state) === ConnectivityManagerResult.none;
    if (offline) connection.lost();
    else if (wasOffline) connection.online();
    wasOffline = offline;
  });
}
