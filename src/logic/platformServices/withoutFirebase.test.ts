import { RecordingAnalytics } from '../analytics/Analytics';
import { RecordingCrashReporter } from '../crash/CrashReporter';
import { createRemoteConfig } from '../remote_config/createRemoteConfig';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKey } from '../remote_config/IRemoteConfig';
import { createPlatformServices } from './createPlatformServices';
import { WITHOUT_FIREBASE_LOG } from './withoutFirebase';

// The test build's manifest names no Firebase service files, like the shipped flavors.
test('a device build without Firebase files starts on local services and says why in the log', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const services = createPlatformServices();

  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(WITHOUT_FIREBASE_LOG);
  expect(services.crashReporter).toBeInstanceOf(RecordingCrashReporter);
  expect(services.analytics).toBeInstanceOf(RecordingAnalytics);
  await expect(services.firebase.initializeApp()).resolves.toBeUndefined();
  // Push messaging starts, with no message and no token to register.
  await expect(services.push.init()).resolves.toBeUndefined();
  await expect(services.push.getInitialMessage()).resolves.toBeNull();

  const flags = createRemoteConfig();
  await flags.init();
  expect(flags.isMusicPlayerActive()).toBe(
    REMOTE_CONFIG_DEFAULTS[RemoteConfigKey.musicEmbededPlayerActive],
  );
  expect(flags.getHoursForCartNotification()).toBe(
    Number(REMOTE_CONFIG_DEFAULTS[RemoteConfigKey.cartNotificationAtHour]),
  );
});
