import { preferences } from '../../utils/preferences';
import { RecordingCrashReporter } from '../crash/CrashReporter';
import { installCrashReporter } from '../crash/crashReporting';
import { prepareMainApp } from './prepareMainApp';

describe('prepareMainApp', () => {
  it.each([[null], [false], [true]])(
    'leaves the statistics flag true and crash collection on, whatever was stored (%p)',
    async (stored) => {
      preferences.resetForTests();
      if (stored !== null) await preferences.saveStatisticSettings(stored);
      const reporter = new RecordingCrashReporter();
      installCrashReporter(reporter);

      await prepareMainApp();

      await expect(preferences.getStatisticSettings()).resolves.toBe(true);
      expect(reporter.collectionEnabled).toBe(true);
    },
  );

  it('sends framework errors to crash reporting without stopping the app', async () => {
    const reporter = new RecordingCrashReporter();
    installCrashReporter(reporter);
    await prepareMainApp();
    const failure = new Error('render failed');
    ErrorUtils.getGlobalHandler()(failure, false);
    expect(reporter.reports).toEqual([{ error: failure, context: 'framework error' }]);
  });
});
