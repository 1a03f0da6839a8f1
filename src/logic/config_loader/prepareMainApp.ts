import { preferences } from '../../utils/preferences';
import { crashReporter, reportError } from '../crash/crashReporting';
import { installErrorHooks } from '../crash/errorHooks';

/**
 * As the main application starts: the statistics flag is written true and read back to switch crash
 * collection, and from then on framework errors and unhandled rejections go to crash reporting.
 */
export function prepareMainApp(): Promise<void> {
  void preferences.saveStatisticSettings(true);
  const collection = preferences
    .getStatisticSettings()
    .then((enabled) => crashReporter().setCollectionEnabled(enabled))
    .catch((error) => reportError(error, 'statistics flag'));
  installErrorHooks(crashReporter());
  return collection;
}
