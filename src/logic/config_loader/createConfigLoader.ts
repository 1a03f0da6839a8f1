import { PackageInfoManager } from 'library_nori_plus_plugins';

import { FlavorConfig } from '../settings/FlavorConfig';
import { initChinaPhones } from '../china_phones/chinaPhonesState';
import { preloadBanners, preloadHome } from '../home/HomeLoad';
import { pushMessaging } from '../messaging/PushMessaging';
import type { PlatformServices } from '../platformServices/PlatformServices';
import { additionalSideMenuItems } from '../provider/additionalSideMenuItems';
import { IRemoteConfigToken, serviceRegistry } from '../provider/serviceRegistry';
import { Repository } from '../repository/Repository';
import { NoPortion } from '../rest/Portion';
import { ConfigLoader, DELAY_SPLASH, type ConfigLoaderDeps } from './ConfigLoader';

/** What the start-up screen hands the loader: its error dialog and the switch to the main app. */
export type ConfigLoaderUi = Pick<
  ConfigLoaderDeps,
  'showErrorDialog' | 'runMainApp' | 'drawMainAppAhead' | 'setPalette'
>;

/** The loader over the app's real services. */
export function createConfigLoader(
  services: PlatformServices,
  { showErrorDialog, runMainApp, drawMainAppAhead, setPalette }: ConfigLoaderUi,
): ConfigLoader {
  const repository = Repository.instance;
  return new ConfigLoader({
    flavor: FlavorConfig.instance,
    remoteConfig: serviceRegistry.get(IRemoteConfigToken),
    initFirebase: () => services.firebase.initializeApp(),
    initPushMessaging: () => pushMessaging().init(),
    fetchConfig: () => {
      // The home screen opens next, and its banners need no configuration: they are asked for
      // together with it.
      preloadBanners(repository);
      return repository.fetchConfig();
    },
    loadSideMenuSections: async (config) => {
      // The home's first load runs behind the rest of the splash time, beside the menu's sections.
      preloadHome(repository, config.mainProducts);
      const sections = await repository.getSections(config.sideMenuSection, NoPortion);
      additionalSideMenuItems.splice(0, additionalSideMenuItems.length, ...sections);
    },
    fetchColorConfig: () => repository.fetchColorConfig(),
    setPalette,
    initChinaPhones,
    initPackageInfo: () => PackageInfoManager.instance.init(),
    wait: (milliseconds) => new Promise((done) => setTimeout(done, milliseconds)),
    splashDelayMs: DELAY_SPLASH * 1000,
    showErrorDialog,
    runMainApp,
    drawMainAppAhead,
  });
}
