/** The analytics service is only activated; the app sends no events of its own. */
export interface AnalyticsConfig {
  apiKey: string;
  sessionTimeout: number;
  locationTracking: boolean;
  statisticsSending: boolean;
  crashReporting: boolean;
  maxReportsInDatabaseCount: number;
}

export interface Analytics {
  activate(config: AnalyticsConfig): Promise<void>;
}

/** Web and tests: remembers the activation. */
export class RecordingAnalytics implements Analytics {
  activatedWith: AnalyticsConfig | undefined;

  async activate(config: AnalyticsConfig): Promise<void> {
    this.activatedWith = config;
  }
}

export function analyticsConfig(apiKey: string): AnalyticsConfig {
  return {
    apiKey,
    sessionTimeout: 10,
    locationTracking: true,
    statisticsSending: true,
    crashReporting: true,
    maxReportsInDatabaseCount: 1000,
  };
}
