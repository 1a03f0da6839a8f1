import { getApp } from '@react-native-firebase/app';

import { firebaseConfigured } from '../../flavors/buildExtra';
import { AppMetricaAnalytics } from '../analytics/AppMetricaAnalytics.native';
import { FirebaseCrashReporter } from '../crash/FirebaseCrashReporter.native';
import { FirebasePushMessaging } from '../messaging/FirebasePushMessaging.native';
import type { PlatformServices } from './PlatformServices';
import { servicesWithoutFirebase } from './withoutFirebase';

export function createPlatformServices(): PlatformServices {
  if (!firebaseConfigured()) return servicesWithoutFirebase();
  return {
    // The native Firebase SDK connects at launch from the bundled project configuration.
    firebase: { initializeApp: async () => void getApp() },
    analytics: new AppMetricaAnalytics(),
    crashReporter: new FirebaseCrashReporter(),
    // Showing and opening messages come with push handling; until then they are dropped.
    push: new FirebasePushMessaging({ onForegroundMessage: () => {}, onOpenedMessage: () => {} }),
  };
}
