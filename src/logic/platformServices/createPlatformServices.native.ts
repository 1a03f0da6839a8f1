import { getApp } from '@react-native-firebase/app';

import { AppMetricaAnalytics } from '../analytics/AppMetricaAnalytics.native';
import { FirebaseCrashReporter } from '../crash/FirebaseCrashReporter.native';
import { KorvelFirebaseMessaging } from '../messaging/KorvelFirebaseMessaging';
import type { PlatformServices } from './PlatformServices';

export function createPlatformServices(): PlatformServices {
  return {
    // The native Firebase SDK connects at launch from the bundled project configuration.
    firebase: { initializeApp: async () => void getApp() },
    analytics: new AppMetricaAnalytics(),
    crashReporter: new FirebaseCrashReporter(),
    push: KorvelFirebaseMessaging.instance,
  };
}
