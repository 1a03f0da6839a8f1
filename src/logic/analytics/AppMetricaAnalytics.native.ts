import AppMetrica from '@appmetrica/react-native-analytics';

import type { Analytics, AnalyticsConfig } from './Analytics';

export class AppMetricaAnalytics implements Analytics {
  async activate(config: AnalyticsConfig): Promise<void> {
    AppMetrica.activate(config);
  }
}
