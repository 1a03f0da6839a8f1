export {
  ConnectivityManager,
  ConnectivityManagerResult,
  toConnectivityResult,
} from './ConnectivityManager';
export { PackageInfoManager } from './PackageInfoManager';
export type { PackageInfo } from './packageInfoSource';
