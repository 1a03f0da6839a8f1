import { firebaseConfigured } from '../../flavors/buildExtra';
import { KorvelFirebaseMessaging } from '../messaging/KorvelFirebaseMessaging';
import type { PlatformServices } from './PlatformServices';
import { servicesWithoutFirebase } from './withoutFirebase';

export function createPlatformServices(): PlatformServices {
  if (!firebaseConfigured()) return servicesWithoutFirebase();
  return firebasePlatformServices();
}

// Loaded only when the build has its Firebase project: Firebase's modules must not load without it.
function firebasePlatformServices(): PlatformServices {
  const { getApp } =
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const { AppMetricaAnalytics } =
    require('../analytics/AppMetricaAnalytics.native') as typeof import('../analytics/AppMetricaAnalytics.native');
  const { FirebaseCrashReporter } =
    require('../crash/FirebaseCrashReporter.native') as typeof import('../crash/FirebaseCrashReporter.native');
  return {
    // The native Firebase SDK connects at launch from the bundled project configuration.
    firebase: { initializeApp: async () => void getApp() },
    analytics: new AppMetricaAnalytics(),
    crashReporter: new FirebaseCrashReporter(),
    push: KorvelFirebaseMessaging.instance,
  };
}
