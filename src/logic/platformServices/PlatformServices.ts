import { type Analytics, RecordingAnalytics } from '../analytics/Analytics';
import { type CrashReporter, RecordingCrashReporter } from '../crash/CrashReporter';
import { pushMessaging, type PushMessaging } from '../messaging/PushMessaging';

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

/** Services for the web build and tests: nothing leaves the process. */
export function localPlatformServices(): PlatformServices {
  return {
    firebase: { initializeApp: async () => undefined },
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    push: pushMessaging(),
  };
}
