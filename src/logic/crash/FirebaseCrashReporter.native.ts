import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './CrashReporter';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics = getCrashlytics(getApp());

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  recordError(error: unknown, context?: string): void {
    recordError(this.crashlytics, asError(error), context);
  }

  log(message: string): void {
    log(this.crashlytics, message);
  }
}
