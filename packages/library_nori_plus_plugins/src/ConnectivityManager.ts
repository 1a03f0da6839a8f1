import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export enum ConnectivityManagerResult {
  none = 'none',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
}

export function toConnectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>) {
  if (state.isConnected === false || state.type === NetInfoStateType.none) {
    return ConnectivityManagerResult.none;
  }
  if (state.type === NetInfoStateType.wifi) return ConnectivityManagerResult.wifi;
  if (state.type === NetInfoStateType.ethernet) return ConnectivityManagerResult.ethernet;
  return ConnectivityManagerResult.mobile;
}

export const ConnectivityManager = {
  async checkConnectivity(): Promise<ConnectivityManagerResult> {
    return toConnectivityResult(await NetInfo.fetch());
  },
};
