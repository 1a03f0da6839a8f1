/** Crash reporting as the app uses it; the device build plugs in Firebase Crashlytics. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): void;
  /** A line of what happened, sent along with the next report; no report of its own. */
  log(message: string): void;
}

/** Web and tests: keeps the reports in memory and logs them. */
export class RecordingCrashReporter implements CrashReporter {
  collectionEnabled = false;
  readonly reports: { error: unknown; context?: string }[] = [];
  readonly logs: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(error: unknown, context?: string): void {
    this.reports.push({ error, context });
    if (process.env.NODE_ENV !== 'test') console.warn('[crash]', context ?? '', error);
  }

  log(message: string): void {
    this.logs.push(message);
  }
}
