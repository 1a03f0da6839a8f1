import { type Analytics, RecordingAnalytics } from '../analytics/Analytics';
import { type CrashReporter, RecordingCrashReporter } from '../crash/CrashReporter';
import { KorvelFirebaseMessaging } from '../messaging/KorvelFirebaseMessaging';
import type { PushMessaging } from '../messaging/PushMessaging';

/** Outside services that start-up talks to; devices use Firebase and AppMetrica. */
export interface FirebaseCore {
  /** Resolves when the Firebase connection is up. */
  initializeApp(): Promise<void>;
}

export interface PlatformServices {
  firebase: FirebaseCore;
  analytics: Analytics;
  crashReporter: CrashReporter;
  push: PushMessaging;
}

/** Services for the web build: nothing leaves the process; push messages come only from tests. */
export function localPlatformServices(): PlatformServices {
  return {
    firebase: { initializeApp: async () => undefined },
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    push: KorvelFirebaseMessaging.instance,
  };
}
