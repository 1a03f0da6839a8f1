import { analyticsConfig } from '../logic/analytics/Analytics';
import { reportError, installCrashReporter } from '../logic/crash/crashReporting';
import { installPushMessaging } from '../logic/messaging/PushMessaging';
import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import { createPlatformServices } from '../logic/platformServices/createPlatformServices';
import { IRemoteConfigToken, serviceRegistry } from '../logic/provider/serviceRegistry';
import { createRemoteConfig } from '../logic/remote_config/createRemoteConfig';
import { lockPortrait } from '../utils/orientation';
import { FlavorConfig } from '../logic/settings/FlavorConfig';

/**
 * Start-up after the flavor is set: the remote flags, analytics and the orientation, each in turn.
 * A failing analytics activation or orientation lock is reported and does not keep the app from starting.
 * Any other failure rejects, and the splash offers to run this again.
 */
export async function mainCommon(): Promise<PlatformServices> {
  const services = createPlatformServices();
  installCrashReporter(services.crashReporter);
  installPushMessaging(services.push);
  if (!serviceRegistry.isRegistered(IRemoteConfigToken)) {
    serviceRegistry.registerSingleton(IRemoteConfigToken, createRemoteConfig());
  }
  try {
    await services.analytics.activate(analyticsConfig(FlavorConfig.instance.analyticsKey));
  } catch (error) {
    reportError(error, 'analytics activation');
  }
  try {
    await lockPortrait();
  } catch (error) {
    reportError(error, 'orientation lock');
  }
  return services;
}
